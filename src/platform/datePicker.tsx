/*
 * Offers date picking in two ways: Android opens the system's dialog imperatively, and a panel
 * with an inline calendar serves where openNative returns false. Both report a date, or undefined
 * when the user backs out.
 */
import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform } from 'react-native';

import { DatePickerFrame } from './datePickerFrame';
import type { DatePickRequest, DatePickerPanelProps, DatePickerPlatform } from './datePickerTypes';

function openNative(request: DatePickRequest, onPicked: (date: Date | undefined) => void): boolean {
  // Returns before opening anything, and onPicked is never called in this case.
  if (Platform.OS !== 'android') return false;
  DateTimePickerAndroid.open({
    mode: 'date',
    value: request.value,
    minimumDate: request.minimumDate,
    maximumDate: request.maximumDate,
    // Only a "set" event carries a choice; dismissing the dialog reports undefined.
    onChange: (event, date) => onPicked(event.type === 'set' ? date : undefined),
  });
  return true;
}

// iOS has no picker window of its own: the inline calendar goes into the app's dialog.
function DatePickerPanel({ request, onDone }: DatePickerPanelProps) {
  // Holds the day being chosen until OK, so Cancel discards it and an untouched OK returns
  // request.value.
  const [value, setValue] = useState(request.value);
  return (
    <DatePickerFrame onCancel={() => onDone(undefined)} onOk={() => onDone(value)}>
      <RNDateTimePicker
        mode="date"
        display="inline"
        themeVariant="light"
        value={value}
        minimumDate={request.minimumDate}
        maximumDate={request.maximumDate}
        onChange={(_event, date) => date && setValue(date)}
      />
    </DatePickerFrame>
  );
}

export const datePickerPlatform = { openNative, DatePickerPanel } satisfies DatePickerPlatform;
