// Web: the browser's own date-and-time field, rendered as a DOM input inside react-native-web;
// Android shows a native wheel instead.
import { type ChangeEvent, createElement, type CSSProperties } from 'react';

import { isDarkColor } from '../color';
import { fromLocalDateTimeValue, toLocalDateTimeValue } from './localDateTime';
import type { DateTimePickerComponent, DateTimePickerProps } from './types';

export type * from './types';

export const DateTimePicker = function DateTimePicker({
  value,
  onChange,
  minimumDate,
  textColor,
  accessibilityLabel,
}: DateTimePickerProps) {
  const style: CSSProperties = {
    boxSizing: 'border-box',
    width: '100%',
    padding: '12px 16px',
    fontSize: 20,
    // React Native Web's "System" stack, the face of every other text (`system-ui` can be another).
    fontFamily:
      '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
    textAlign: 'center',
    color: textColor ?? 'inherit',
    // The field shows the screen behind it, like the wheel does on Android.
    background: 'transparent',
    border: '1px solid currentColor',
    borderRadius: 8,
    // Light text means a dark theme: the browser's calendar button and popup follow it.
    colorScheme: textColor === undefined ? 'light dark' : isDarkColor(textColor) ? 'light' : 'dark',
  };
  return createElement('input', {
    type: 'datetime-local',
    value: toLocalDateTimeValue(value),
    min: minimumDate ? toLocalDateTimeValue(minimumDate) : undefined,
    step: 60,
    'aria-label': accessibilityLabel,
    style,
    onChange: (event: ChangeEvent<HTMLInputElement>) => {
      const date = fromLocalDateTimeValue(event.target.value);
      // An emptied field keeps the last date: the form always has one.
      if (date) {
        onChange(date);
      }
    },
  });
} satisfies DateTimePickerComponent;
