// Web: the browser's own date-and-time field, rendered as a DOM input inside react-native-web;
// Android shows a native wheel instead.
import {
  type ChangeEvent,
  createElement,
  type CSSProperties,
  type FocusEvent,
  useLayoutEffect,
  useRef,
} from 'react';

import { isDarkColor } from '../color';
import { fromLocalDateTimeValue, toLocalDateTimeValue } from './localDateTime';
import type { DateTimePickerComponent, DateTimePickerProps } from './types';

export type * from './types';

const LATEST_VALUE = '9999-12-31T23:59';

export const DateTimePicker = function DateTimePicker({
  value,
  onChange,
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
  const shown = toLocalDateTimeValue(value);
  const field = useRef<HTMLInputElement>(null);
  // The field keeps its own text while it is typed in: on the way from one date to another it
  // passes through dates that do not exist (30 November typed over 31 October is 31 November
  // for a moment), which the browser reports as an empty value. Were that answered with the
  // last date, the browser would start the part being typed afresh and the digits still to come
  // would land in the next part, saving a date nobody typed. A new date from outside still shows.
  useLayoutEffect(() => {
    if (field.current && field.current.value !== shown) field.current.value = shown;
  }, [shown]);
  return createElement('input', {
    ref: field,
    type: 'datetime-local',
    defaultValue: shown,
    // Without a latest date the browser's year part takes up to six digits, and the hour typed
    // after a year of four lands in it: a time in the year 202710, which never comes.
    max: LATEST_VALUE,
    step: 60,
    'aria-label': accessibilityLabel,
    style,
    onChange: (event: ChangeEvent<HTMLInputElement>) => {
      const date = fromLocalDateTimeValue(event.target.value, value);
      if (date) onChange(date);
    },
    // Left emptied or on a date that does not exist, the field shows the date the form holds
    // again: the form always has one, and saves what is shown.
    onBlur: (event: FocusEvent<HTMLInputElement>) => {
      if (!fromLocalDateTimeValue(event.target.value)) event.target.value = shown;
    },
  });
} satisfies DateTimePickerComponent;
