import { Pressable, StyleSheet, Text } from 'react-native';

export type StepperButtonType = 'previous' | 'next' | 'submit';

/** What `Stepper` hands to every button it builds, its own or a replacement. */
export interface StepperButtonProps {
  /** The current step index. */
  step?: number;
  type: StepperButtonType;
  onPress: () => void;
  disabled?: boolean;
}

const titles: Record<StepperButtonType, string> = {
  previous: 'Previous',
  next: 'Next',
  submit: 'Submit',
};

/** The stepper's default button: blue, dimmed while pressed or disabled. */
export function StepperButton({ type, disabled = false, onPress }: StepperButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={titles[type]}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, (pressed || disabled) && styles.dimmed]}
    >
      <Text selectable={false} style={styles.title}>
        {titles[type]}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    padding: 10,
    minWidth: 70,
    backgroundColor: 'rgb(33, 150, 243)',
    opacity: 1,
  },
  dimmed: { opacity: 0.5 },
  title: { color: '#ffffff', fontSize: 13, fontWeight: '500', textAlign: 'center' },
});
