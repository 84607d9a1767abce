import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useThemeColors } from '@/app/theme';
import { usePictureRetry } from '@/components/usePictureRetry';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro knows assets only through require
const cookingTools = require('../../../assets/photos/cookingTools.png') as number;

/** The greeting at the top of the feed. */
export const HomeHeader = memo(function HomeHeader() {
  const colors = useThemeColors();
  const retry = usePictureRetry();
  return (
    <View style={styles.header}>
      <Text accessibilityRole="header" style={[styles.greeting, { color: colors.text }]}>
        {"Let's cook "}
        <Text style={styles.bold}>something delicious</Text>
      </Text>
      <Image
        key={retry.key}
        onError={retry.onError}
        source={cookingTools}
        // Decorative; the empty label becomes alt="" on the web, which says so.
        accessible={false}
        accessibilityLabel=""
        style={styles.picture}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  header: { height: 150, flexDirection: 'row', alignItems: 'center', paddingLeft: 20 },
  greeting: { flex: 1, fontSize: 28, lineHeight: 36 },
  bold: { fontWeight: 'bold' },
  picture: { width: 150, height: 150, transform: [{ rotate: '10deg' }] },
});
