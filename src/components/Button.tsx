import { memo } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { useThemeColors } from '@/app/theme';

import { fixedColors } from './colors';

export interface ButtonProps {
  title: string;
  onPress: () => void;
  /** Applied over the button's own look; the only way to change it. */
  style?: StyleProp<ViewStyle>;
  /** What assistive technology reads, when the title alone says too little. */
  accessibilityLabel?: string;
}

/** The pill-shaped button on the accent colour. */
export const Button = memo(function Button({
  title,
  onPress,
  style,
  accessibilityLabel,
}: ButtonProps) {
  const colors = useThemeColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      android_ripple={{ color: colors.border }}
      onPress={onPress}
      style={[
        styles.button,
        { backgroundColor: colors.notification, borderColor: colors.border },
        style,
      ]}
    >
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    borderRadius: 999,
    borderWidth: StyleSheet.hairlineWidth,
    overflow: 'hidden',
    paddingHorizontal: 16,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: fixedColors.onAccent, fontWeight: '600', fontSize: 13 },
});
