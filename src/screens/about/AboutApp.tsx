import { ScrollView, StyleSheet, Text } from 'react-native';

import type { TabScreenProps } from '@/app/navigation/types';
import { useThemeColors } from '@/app/theme';
import { Button, useEndRoom } from '@/components';
import { headingLevel } from '@/components/headingLevel';
import { device } from '@/platform/device';
import { links } from '@/platform/links';
import { ignoreFailure } from '@/utils/ignoreFailure';

import { privacyPolicyUrl, storePageUrl } from './aboutLinks';

const QUOTE = '“A recipe is only a promise until the chocolate cake comes out of the oven.”';
const QUOTED = '- The Blendory kitchen';

// A browser that cannot be opened leaves the screen as it is: there is nothing to show.
const open = (url: () => string) => ignoreFailure(async () => links.openUrl(url()));

/** The app's name and version, a quotation, and the privacy-policy and store links. */
export function AboutApp(_props: TabScreenProps<'AboutApp'>) {
  const colors = useThemeColors();
  // Keeps the buttons clear of the floating tab bar.
  const endRoom = useEndRoom(110);
  const onPrimary = [styles.button, { backgroundColor: colors.primary }];

  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={[styles.content, { paddingBottom: endRoom }]}
    >
      <Text
        accessibilityRole="header"
        {...headingLevel(2)}
        style={[styles.name, { color: colors.text }]}
      >
        {device.applicationName()}
      </Text>
      <Text style={{ color: colors.text }}>{`Version: ${device.applicationVersion()}`}</Text>
      <Text style={[styles.quote, { color: colors.text }]}>
        {`${QUOTE}\n\n`}
        <Text style={styles.quoted}>{QUOTED}</Text>
      </Text>
      <Button title="Privacy policy" onPress={() => open(privacyPolicyUrl)} style={onPrimary} />
      {/* The bundle id is read at the touch: it is the running build's. */}
      <Button
        title="Rate us"
        onPress={() => open(() => storePageUrl(device.bundleId()))}
        style={onPrimary}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { margin: 15, gap: 8 },
  name: { fontSize: 22, fontWeight: '600' },
  quote: { fontStyle: 'italic', marginVertical: 12, fontSize: 15, lineHeight: 22 },
  quoted: { fontWeight: 'bold' },
  button: { marginBottom: 8 },
});
