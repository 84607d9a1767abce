/*
 * Draws a full-width band with a centred, upper-cased level 2 heading, and stacks the children
 * below it on the theme's background.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useThemeColors } from '@/app/theme';

import { headingLevel } from './headingLevel';

export interface SectionListProps {
  headingTitle: string;
  /**
   * Elements built anew at each parent draw count as changed props, so the memo saves a redraw
   * only when the caller passes the same ones again.
   */
  children?: ReactNode;
}

/** The heading band of a section of the recipe page, and the content under it. */
export const SectionList = memo(function SectionList({ headingTitle, children }: SectionListProps) {
  const colors = useThemeColors();
  return (
    <View style={[styles.block, { backgroundColor: colors.background }]}>
      <View style={[styles.band, { backgroundColor: colors.card }]}>
        <Text
          accessibilityRole="header"
          {...headingLevel(2)}
          style={[styles.heading, { color: colors.text }]}
        >
          {headingTitle.toUpperCase()}
        </Text>
      </View>
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { width: '100%' },
  band: { width: '100%', paddingVertical: 12 },
  heading: { textAlign: 'center', fontSize: 16, fontWeight: '600', letterSpacing: 1 },
});
