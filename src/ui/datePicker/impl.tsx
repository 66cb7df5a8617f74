/*
 * Builds a date dialog out of plain buttons for the browser. One date is held in WebDateDialog and
 * shared by three Stepper rows, which move it by days, months or years. Every move passes through
 * `dayWithin`, so the date stays inside the request's range and "Done" can return it as it is.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { addDays } from 'date-fns/addDays';
import { addMonths } from 'date-fns/addMonths';
import { addYears } from 'date-fns/addYears';
import { format } from 'date-fns/format';
import { IconButton } from '../Buttons';
import { showDialog } from '../dialogs/DialogHost';
import { Text } from '../Text';
import { Colors, Palette } from '../theme';
import { DateDialogFrame } from '../dialogs/DateDialogFrame';
import { dayWithin } from './dates';
import type { DatePicker, DateRequest } from './types';

/**
 * The shape shared by date-fns' `addDays`, `addMonths` and `addYears`, which lets one row
 * component serve all three units. A negative `n` goes back.
 */
type Step = (d: Date, n: number) => Date;

function Stepper({
  label,
  value,
  step,
  at,
  move,
  first,
  last,
  wide = false,
}: {
  label: string;
  value: string;
  step: Step;
  at: Date;
  move: (d: Date) => void;
  first: Date;
  last: Date;
  wide?: boolean;
}) {
  // A step past the range lands on its edge instead of being refused. With `last` on 20 June,
  // "Next month" from 15 June aims at 15 July and gives 20 June.
  const to = (n: number) => dayWithin(step(at, n), first, last);
  const arrow = (n: number, text: string, name: string) => {
    const next = to(n);
    // An arrow is off when its step would change nothing, as on the edge of the range. Times are
    // compared because two Date objects are never `===`, and the match relies on both being the
    // start of a day.
    const disabled = next.getTime() === at.getTime();
    return (
      <IconButton
        label={name}
        disabled={disabled}
        onPress={() => move(next)}
        style={[styles.arrow, disabled && styles.off]}
        hitSlop={4}
      >
        <Text style={styles.arrowText}>{text}</Text>
      </IconButton>
    );
  };
  // Rows without ten-steps get empty views of the arrow's size instead, so the values and single
  // arrows line up across the rows.
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      {wide ? arrow(-10, '«', `Ten ${label.toLowerCase()}s back`) : <View style={styles.arrow} />}
      {arrow(-1, '‹', `Previous ${label.toLowerCase()}`)}
      <Text style={styles.value}>{value}</Text>
      {arrow(1, '›', `Next ${label.toLowerCase()}`)}
      {wide ? arrow(10, '»', `Ten ${label.toLowerCase()}s on`) : <View style={styles.arrow} />}
    </View>
  );
}

/** The browser's date dialog: day, month and year steppers within the allowed days. */
export function WebDateDialog({
  request,
  close,
}: {
  request: DateRequest;
  close: (d?: Date) => void;
}) {
  const { first, last } = request;
  // Clamped once, on the first render. This also cuts the time of day, which the arrows' equality
  // check needs: an `initial` with a time would differ from its own clamped day.
  const [at, setAt] = useState(() => dayWithin(request.initial, first, last));
  // All rows read and write the same date, so a step in one may change the others: a day on from
  // 31 January shows 1 February.
  const common = { at, move: setAt, first, last };
  return (
    <DateDialogFrame onCancel={() => close()} onDone={() => close(at)}>
      <Text style={styles.heading} accessibilityRole="header">
        {format(at, 'EEE, MMM d, yyyy')}
      </Text>
      <Stepper label="Day" value={format(at, 'd')} step={addDays} {...common} />
      <Stepper label="Month" value={format(at, 'MMMM')} step={addMonths} {...common} />
      <Stepper label="Year" value={format(at, 'yyyy')} step={addYears} wide {...common} />
    </DateDialogFrame>
  );
}

export const platformDatePicker: DatePicker = {
  async pick(request) {
    const handle = showDialog<Date>((close) => <WebDateDialog request={request} close={close} />, {
      barrierDismissible: true,
      backCloses: true,
    });
    // Closing without a value yields undefined, which is turned into null to keep the DatePicker
    // contract.
    return (await handle.result) ?? null;
  },
};

const styles = StyleSheet.create({
  heading: { fontSize: 20, fontWeight: '500', paddingHorizontal: 20, paddingBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, height: 48 },
  rowLabel: { width: 56, color: Palette.colorGrey, fontSize: 13 },
  arrow: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  arrowText: { fontSize: 22, color: Colors.black },
  off: { opacity: 0.25 },
  value: { flex: 1, textAlign: 'center', fontSize: 16 },
});
