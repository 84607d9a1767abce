// Android: the native inline wheel of react-native-date-picker; browsers offer their own
// date-and-time field instead.
import { useWindowDimensions } from 'react-native';
import DatePicker from 'react-native-date-picker';

import { isDarkColor } from '../color';
import type { DateTimePickerComponent, DateTimePickerProps } from './types';

export type * from './types';

export const DateTimePicker = function DateTimePicker({
  value,
  onChange,
  textColor,
  accessibilityLabel,
}: DateTimePickerProps) {
  // The wheel takes its text colour only from its theme: white text is the dark theme.
  const theme = textColor === undefined ? 'auto' : isDarkColor(textColor) ? 'light' : 'dark';
  // The wheel takes only a number for its width, and spans the window.
  const { width } = useWindowDimensions();
  // This wheel has no setting for the colour its rows fade into or for the thickness of its
  // lines: it fades and draws them in its own way, in the colour given.
  return (
    <DatePicker
      date={value}
      onDateChange={onChange}
      mode="datetime"
      theme={theme}
      dividerColor={textColor}
      accessibilityLabel={accessibilityLabel}
      style={{ width }}
    />
  );
} satisfies DateTimePickerComponent;
