// The one contract of the date picker; datePicker.tsx (Android/iOS) and datePicker.web.tsx both satisfy it.
import type { ComponentType } from 'react';

export interface DatePickRequest {
  /** Where the picker opens. */
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
}

export interface DatePickerPanelProps {
  request: DatePickRequest;
  /** The chosen date, or none when the user cancelled. */
  onDone: (date: Date | undefined) => void;
}

export interface DatePickerPlatform {
  /**
   * Opens the platform's own picker window when it has one (Android) and returns true; `onPicked`
   * then gets the date, or none when dismissed. False: show `DatePickerPanel` in a dialog instead.
   */
  openNative(request: DatePickRequest, onPicked: (date: Date | undefined) => void): boolean;
  /** The picker as dialog content, light themed, with Cancel and OK. */
  DatePickerPanel: ComponentType<DatePickerPanelProps>;
}
