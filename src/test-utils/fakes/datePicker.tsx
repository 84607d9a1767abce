import { TextInput } from 'react-native';

import type { DateTimePickerProps } from '@/platform/date-picker';

/**
 * The module `@/platform/date-picker` for the form's tests: the native wheel does not run under
 * Jest, so a text field of ISO times stands in for it.
 */
export function fakeDatePickerModule() {
  return {
    DateTimePicker: ({ value, onChange, accessibilityLabel }: DateTimePickerProps) => (
      <TextInput
        accessibilityLabel={accessibilityLabel}
        value={value.toISOString()}
        onChangeText={(text: string) => onChange(new Date(text))}
      />
    ),
  };
}
