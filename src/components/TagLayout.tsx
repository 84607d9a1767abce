import { memo } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useThemeColors } from '@/app/theme';
import { firstWordUpperCase } from '@/utils/text';

import { fixedColors } from './colors';

export interface TagLayoutProps {
  /** The tag as stored. */
  tag: string;
  onTagSelect?: (tag: string) => void;
  /** Applied over the touchable chip's base look, but not over its colours. */
  style?: StyleProp<ViewStyle>;
  /** A selectable chip takes no touch itself: the picker around it does. */
  selectable?: boolean;
  isSelected?: boolean;
}

/** One tag chip, touchable, or selectable inside a picker. */
export const TagLayout = memo(function TagLayout({
  tag,
  onTagSelect,
  style,
  selectable = false,
  isSelected = false,
}: TagLayoutProps) {
  const colors = useThemeColors();
  const label = firstWordUpperCase.firstWordUpperCase(tag);

  if (selectable) {
    const background = isSelected ? colors.notification : colors.card;
    const text = isSelected ? fixedColors.onAccent : colors.text;
    return (
      <View style={[styles.chip, { backgroundColor: background, borderColor: colors.border }]}>
        <Text style={[styles.text, { color: text }]}>{label}</Text>
      </View>
    );
  }

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: colors.border }}
      onPress={() => onTagSelect?.(tag)}
      style={[styles.chip, style, { backgroundColor: colors.card, borderColor: colors.border }]}
    >
      <Text style={[styles.text, { color: colors.text }]}>{label}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  chip: {
    borderRadius: 999,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
    paddingHorizontal: 14,
    paddingVertical: 6,
    margin: 4,
  },
  text: { fontSize: 14 },
});
