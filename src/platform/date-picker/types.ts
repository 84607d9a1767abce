import type { ComponentType } from 'react';

export interface DateTimePickerProps {
  value: Date;
  onChange(date: Date): void;
  /** The theme's text colour; the picker's chrome follows it (light text on a dark theme). */
  textColor?: string;
  accessibilityLabel: string;
}

export type DateTimePickerComponent = ComponentType<DateTimePickerProps>;
