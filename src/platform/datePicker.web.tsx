import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useTexts } from '@/i18n/catalogue';

import { DatePickerFrame } from './datePickerFrame';
import type { DatePickerPanelProps, DatePickerPlatform } from './datePickerTypes';

const ISO = 'yyyy-MM-dd';

// The browser's own date input, inside the app's dialog: it brings the calendar, keyboard entry and
// the first and last selectable days.
function DatePickerPanel({ request, onDone }: DatePickerPanelProps) {
  const t = useTexts().common;
  const [text, setText] = useState(format(request.value, ISO));
  const min = format(request.minimumDate, ISO);
  const max = format(request.maximumDate, ISO);
  const picked = parse(text, ISO, new Date());
  const usable = isValid(picked) && text >= min && text <= max;
  return (
    <DatePickerFrame onCancel={() => onDone(undefined)} onOk={() => onDone(usable ? picked : undefined)}>
      <input
        type="date"
        aria-label={t.date}
        data-testid="date-input"
        value={text}
        min={min}
        max={max}
        onChange={(e) => setText(e.target.value)}
        style={inputStyle}
      />
      {!usable && <Text style={styles.hint}>{t.dateRange(request.minimumDate, request.maximumDate)}</Text>}
    </DatePickerFrame>
  );
}

const inputStyle = {
  fontSize: 18,
  fontFamily: 'inherit',
  padding: '8px 4px',
  border: 'none',
  borderBottom: '2px solid #1589FF',
  outline: 'none',
  color: 'rgba(0, 0, 0, 0.87)',
  background: 'transparent',
} as const;

const styles = StyleSheet.create({ hint: { color: '#D32F2F', fontSize: 12, marginTop: 6 } });

export const datePickerPlatform = { openNative: () => false, DatePickerPanel } satisfies DatePickerPlatform;
