import { useEffect } from 'react';

import { texts } from '@/i18n';
import { datePickerPlatform } from '@/platform/datePicker';
import type { DatePickRequest } from '@/platform/datePickerTypes';
import { showDialog } from '@/ui/global/dialogs';

/** Opens the date picker; resolves with the chosen date, or none when it was dismissed. */
export function pickDate(request: DatePickRequest): Promise<Date | undefined> {
  return new Promise((resolve) => {
    if (datePickerPlatform.openNative(request, resolve)) return;
    let settled = false;
    const finish = (date: Date | undefined) => {
      if (settled) return;
      settled = true;
      resolve(date);
    };
    showDialog(
      (close) => (
        <PickerDialog
          request={request}
          onDone={(date) => {
            close();
            finish(date);
          }}
          onGone={() => finish(undefined)}
        />
      ),
      { label: texts().common.selectDate },
    );
  });
}

function PickerDialog({
  request,
  onDone,
  onGone,
}: {
  request: DatePickRequest;
  onDone: (d: Date | undefined) => void;
  onGone: () => void;
}) {
  // A tap outside closes the dialog without a choice.
  useEffect(() => onGone, [onGone]);
  const { DatePickerPanel } = datePickerPlatform;
  return <DatePickerPanel request={request} onDone={onDone} />;
}
