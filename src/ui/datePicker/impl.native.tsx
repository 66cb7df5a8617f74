/*
 * Asks for a date through the system dialog on Android and through an inline picker in the app's
 * own dialog layer elsewhere. Both ways end in one promise: a confirmed date is first brought
 * within the allowed days, and leaving without confirming gives null.
 */
import React, { useState } from 'react';
import { Platform } from 'react-native';
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { showDialog } from '../dialogs/DialogHost';
import { DateDialogFrame } from '../dialogs/DateDialogFrame';
import { dayWithin } from './dates';
import type { DatePicker, DateRequest } from './types';

// Android has a dialog of its own; iOS has only the picker view, so it sits in ours.
function androidPick(r: DateRequest): Promise<Date | null> {
  // The dialog reports through callbacks, so they are wrapped in a promise; whichever fires first
  // settles it.
  return new Promise((resolve) =>
    DateTimePickerAndroid.open({
      value: r.initial,
      mode: 'date',
      minimumDate: r.first,
      maximumDate: r.last,
      positiveButton: { label: 'Done' },
      negativeButton: { label: 'Cancel' },
      // `dayWithin` also drops the time of day: 14:30 on an allowed day resolves as midnight of
      // that day.
      onValueChange: (_e, date) => resolve(dayWithin(date, r.first, r.last)),
      onDismiss: () => resolve(null),
    }),
  );
}

function IosDateDialog({ request, close }: { request: DateRequest; close: (d?: Date) => void }) {
  // Holds the date while the user browses. It reaches the caller through "Done" alone, where it is
  // clamped.
  const [value, setValue] = useState(request.initial);
  return (
    <DateDialogFrame onCancel={() => close()} onDone={() => close(dayWithin(value, request.first, request.last))}>
      <DateTimePicker
        value={value}
        mode="date"
        display="inline"
        locale="en"
        themeVariant="light"
        minimumDate={request.first}
        maximumDate={request.last}
        onValueChange={(_e, date) => setValue(date)}
      />
    </DateDialogFrame>
  );
}

export const platformDatePicker: DatePicker = {
  async pick(request) {
    if (Platform.OS === 'android') return androidPick(request);
    const handle = showDialog<Date>((close) => <IosDateDialog request={request} close={close} />, {
      barrierDismissible: true,
      backCloses: true,
    });
    // "Cancel", a tap outside and the back action all close without a value; the resulting
    // undefined becomes the null that DatePicker promises.
    return (await handle.result) ?? null;
  },
};
