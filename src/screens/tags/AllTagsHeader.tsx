/*
 * Draws an ad slot above a fixed heading and a line of advice; it takes no props and keeps no
 * state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { NativeAdsSmall } from '@/ads';
import { useThemeColors } from '@/app/theme';

export function AllTagsHeader() {
  const colors = useThemeColors();
  return (
    <View>
      <NativeAdsSmall />
      <View style={styles.block}>
        <Text accessibilityRole="header" style={[styles.heading, { color: colors.text }]}>
          What ingredients you Like ?
        </Text>
        <Text style={[styles.line, { color: colors.text }]}>
          Choose as many as you like and you can change it any time
        </Text>
      </View>
    </View>
  );
}

/**
 * Both texts use the theme's text colour, and the opacity of 0.8 alone sets the second line back
 * from the heading.
 */
const styles = StyleSheet.create({
  block: { height: 100, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  heading: { fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
  line: { fontSize: 14, textAlign: 'center', marginTop: 6, opacity: 0.8 },
});
