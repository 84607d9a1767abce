import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import BouncyCheckbox from 'react-native-bouncy-checkbox';

import { useThemeColors } from '@/app/theme';

export interface TickBoxProps {
  label: string;
  ticked: boolean;
  /** The box draws `ticked` only: the caller decides what a touch changes. */
  onPress: () => void;
  /** Strikes the label through while ticked. */
  strikeWhenTicked?: boolean;
  style?: ViewStyle;
}

/** An ingredient's animated tick box with its name beside it. */
export function TickBox({ label, ticked, onPress, strikeWhenTicked = false, style }: TickBoxProps) {
  const colors = useThemeColors();
  const line: TextStyle['textDecorationLine'] =
    strikeWhenTicked && ticked ? 'line-through' : 'none';
  return (
    <BouncyCheckbox
      isChecked={ticked}
      useBuiltInState={false}
      onPress={onPress}
      size={24}
      fillColor={colors.primary}
      unFillColor={colors.border}
      innerIconStyle={{ borderColor: ticked ? colors.primary : colors.border, borderWidth: 2 }}
      text={label}
      // The library strikes ticked text through unless told otherwise.
      textStyle={[styles.text, { color: colors.text, textDecorationLine: line }]}
      style={[styles.item, style]}
      // The library sets neither: without them the box is a silent button.
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={ticked}
    />
  );
}

const styles = StyleSheet.create({
  item: { paddingVertical: 8, alignItems: 'flex-start' },
  text: { fontSize: 15 },
});
