/*
 * Puts an Ionicons glyph and a short text side by side, both in the theme's text colour, and skips
 * a parent's redraw while its props stay equal.
 */
import { type ComponentProps, memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useThemeColors } from '@/app/theme';

import { Ionicons } from './icons';

export interface IconTextContainerProps {
  iconName: ComponentProps<typeof Ionicons>['name'];
  /**
   * Goes through String(), so 45 shows as "45", but undefined would show as that very word.
   */
  title: unknown;
}

/** An icon with a short text beside it. */
export const IconTextContainer = memo(function IconTextContainer({
  iconName,
  title,
}: IconTextContainerProps) {
  const colors = useThemeColors();
  return (
    <View style={styles.row}>
      <Ionicons name={iconName} size={18} color={colors.text} aria-hidden />
      <Text style={[styles.text, { color: colors.text }]}>{String(title)}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  text: { fontSize: 13 },
});
