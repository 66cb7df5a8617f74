/*
 * Draws a bill as a scrolling table, with the bill number and column titles above the lines and
 * the total below. BillBody holds the common layout, and BillViewBody fills in the bill view's
 * wording. BillPage puts that body between the title bar and the pay and decline buttons, and
 * takes its data and actions from a BillPageState. Column widths are fractions of the screen
 * width, set separately for the titles and the lines. Values from the bill pass through shown(),
 * so one of an unexpected type is still written as text.
 */
import React, { memo, useCallback, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { AppBar } from '../../ui/AppBar';
import { PrimaryButton } from '../../ui/Buttons';
import { Screen } from '../../ui/Screen';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { Colors } from '../../ui/theme';
import type { BillLine } from '../BillService';
import { shown, showsTotalRow } from '../billTexts';

/**
 * `price` and `totalText` are separate on purpose of use: the first only decides whether the total
 * row appears, the second is what the row says. A screen can therefore word or format its total
 * freely.
 */
export interface BillBodyProps {
  /** Null while the bill is not loaded: the ring. */
  invoiceNo: unknown;
  lines: readonly BillLine[];
  /** The bill total as it came: the number 0 hides the total row. */
  price: unknown;
  firstColumn: string;
  /** The screen's own row below the last line. */
  extraRow?: ReactNode;
  /** The total row's right-hand text. */
  totalText: string;
}

/** The bill number, the lines table and the total row that the three bill screens share. */
export function BillBody({ invoiceNo, lines, price, firstColumn, extraRow, totalText }: BillBodyProps) {
  const size = useSizeConfig();
  const width = size.screenWidth;
  // Rebuilt when the width changes, so the lines follow a new screen size together with the
  // titles.
  const renderLine: ListRenderItem<BillLine> = useCallback(
    ({ item, index }) => <LineRow line={item} index={index} width={width} />,
    [width],
  );
  // Tests for null and undefined, not for falsiness: an invoice number of 0 or an empty text
  // counts as loaded and shows the table. The hooks above must stay before this return.
  if (invoiceNo === null || invoiceNo === undefined)
    return (
      <View style={styles.ring} testID="bill-loading">
        <ActivityIndicator size="large" color={Colors.black} accessibilityLabel="Loading the bill" />
      </View>
    );
  const number = shown(invoiceNo);
  // The title widths and the cell widths in LineRow belong together. On a 360-point screen the
  // titles take 120 + 80 + 51.4 + 90 = 341.4, which leaves about 18 for the three bars, and the
  // cells take 112.5 + 83.7 + 51.4 + 90 = 337.6. Change one set and the columns drift apart. Keys
  // are line positions, so two identical lines on a bill stay distinct.
  return (
    <FlashList
      data={lines.slice()}
      keyExtractor={(_l, i) => String(i)}
      renderItem={renderLine}
      ListHeaderComponent={
        <View>
          <Text style={styles.number} accessibilityRole="header">
            {number}
          </Text>
          <View style={styles.invoiceRow}>
            <Text style={styles.invoiceLabel}>Invoice no </Text>
            <Text style={styles.invoiceNo}>{'#' + number}</Text>
          </View>
          <View style={styles.header} testID="bill-header">
            <Text style={[styles.headTitle, { width: width / 3 }]}>{firstColumn}</Text>
            <Text style={styles.bar}>|</Text>
            <Text style={[styles.headTitle, { width: width / 4.5 }]}>Quantity</Text>
            <Text style={styles.bar}>|</Text>
            <Text style={[styles.headTitle, { width: width / 7 }]}>Rate</Text>
            <Text style={styles.bar}>|</Text>
            <Text style={[styles.headTitle, styles.right, { width: width / 4 }]}>Amount</Text>
          </View>
        </View>
      }
      ListFooterComponent={
        <View>
          {extraRow}
          {showsTotalRow(price) ? (
            <View style={styles.totalRow} testID="bill-total">
              <Text style={styles.total}>Total - </Text>
              <Text style={styles.total}>{totalText}</Text>
            </View>
          ) : null}
        </View>
      }
    />
  );
}

/** The bill view's variant: "Perticular(s)" and the total followed by " ₹". */
export function BillViewBody({
  invoiceNo,
  lines,
  price,
}: Pick<BillBodyProps, 'invoiceNo' | 'lines' | 'price'>) {
  // The total is the price as it came, with no rounding or added decimals: 290 gives "290 ₹". The
  // amounts in the lines have no space before the sign.
  return (
    <BillBody
      invoiceNo={invoiceNo}
      lines={lines}
      price={price}
      firstColumn="Perticular(s)"
      totalText={shown(price) + ' ₹'}
    />
  );
}

/** The bill view's bottom: "PAY " over "Decline ", or a 1-point strip when it offers neither. */
export function BillActions({
  offered,
  onPay,
  onDecline,
}: {
  offered: boolean;
  onPay: () => void;
  onDecline: () => void;
}) {
  const size = useSizeConfig();
  // Comes after useSizeConfig(), so the hook runs whether or not the buttons are offered.
  if (!offered) return <View style={styles.strip} />;
  // The label is the button's text, its key and the test that picks the handler. Its trailing
  // space is part of that comparison, so the array and the condition must be changed together. On
  // a 360-point screen each button is about 327 wide.
  return (
    <View testID="bill-actions">
      {(['PAY ', 'Decline '] as const).map((label) => (
        <View key={label} style={styles.actionRow}>
          <PrimaryButton
            label={label}
            onPress={label === 'PAY ' ? onPay : onDecline}
            style={[styles.action, { width: size.screenWidth / 1.1 }]}
            fill={Colors.blueStrong}
          />
        </View>
      ))}
    </View>
  );
}

/** What a bill page shows and where its buttons go. */
export interface BillPageState {
  /**
   * While this is null or undefined the page shows the ring in place of the table.
   */
  invoiceNo: unknown;
  lines: BillLine[];
  price: unknown;
  /**
   * Read independently of the invoice number: the page does not hide the buttons while the ring is
   * showing, so the state has to decide that itself.
   */
  actionsShown: boolean;
  pay(): void;
  decline(): void;
}

/** A bill's page under "Invoice": the bill, its buttons, and anything the page lays over them. */
export function BillPage({
  route,
  state,
  children,
}: {
  route: string;
  state: BillPageState;
  /**
   * Rendered after the buttons, so an absolutely positioned child lies on top of the page.
   */
  children?: ReactNode;
}) {
  // The arrow functions call pay() and decline() on the state object, so a state whose methods use
  // `this` keeps working. Passing the bare methods would lose it.
  return (
    <Screen route={route}>
      <AppBar title="Invoice" centerTitle flat />
      <View style={styles.page}>
        <BillViewBody invoiceNo={state.invoiceNo} lines={state.lines} price={state.price} />
      </View>
      <BillActions
        offered={state.actionsShown}
        onPay={() => state.pay()}
        onDecline={() => state.decline()}
      />
      {children}
    </Screen>
  );
}

/**
 * Memoized on the line object, its position and the width. A line changed in place keeps its
 * reference and would not be redrawn, so a changed line needs a new object. Numbering starts at 1:
 * the line at index 0 begins with "1 ) ".
 */
const LineRow = memo(function LineRow({ line, index, width }: { line: BillLine; index: number; width: number }) {
  return (
    <View testID="bill-line">
      <View style={styles.line}>
        <View style={[styles.cell, styles.bordered, styles.nameCell, { width: width / 3.2 }]}>
          <Text style={[styles.cellText, { width: width / 3 - 10 }]}>
            {`${index + 1} ) ${shown(line.name)}`}
          </Text>
        </View>
        <View style={[styles.cell, styles.bordered, { width: width / 4.3 }]}>
          <Text style={[styles.cellText, styles.right, { width: width / 5 }]}>{shown(line.quantity)}</Text>
        </View>
        <View style={[styles.cell, styles.bordered, { width: width / 7 }]}>
          <Text style={[styles.cellText, styles.right, { width: width / 8 }]}>{shown(line.rate)}</Text>
        </View>
        <View style={[styles.cell, { width: width / 4 }]}>
          <Text style={[styles.cellText, styles.right, { width: width / 5 }]}>{shown(line.price) + '₹'}</Text>
        </View>
      </View>
      <View style={styles.divider} />
    </View>
  );
});

/**
 * `page` takes the height left between the title bar and the buttons. This gives the list a
 * bounded area to scroll in and keeps the buttons at the bottom however many lines the bill has.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  ring: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  number: { fontSize: 20, fontWeight: 'bold', marginHorizontal: 12, marginTop: 12 },
  invoiceRow: { flexDirection: 'row', marginHorizontal: 12, marginVertical: 8 },
  invoiceLabel: { fontSize: 14, fontWeight: '500' },
  invoiceNo: { fontSize: 14, fontWeight: 'bold' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.blueStrong,
    paddingVertical: 6,
  },
  headTitle: { fontSize: 12, fontWeight: 'bold', color: Colors.white, paddingHorizontal: 4 },
  bar: { fontSize: 20, color: Colors.white },
  right: { textAlign: 'right' },
  line: { flexDirection: 'row', alignItems: 'center' },
  cell: { paddingVertical: 8, alignItems: 'flex-end' },
  nameCell: { alignItems: 'flex-start', paddingLeft: 4 },
  bordered: { borderRightWidth: 1, borderRightColor: Colors.rule },
  cellText: { fontSize: 13 },
  divider: { height: 1, backgroundColor: Colors.black },
  totalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  total: { fontSize: 20 },
  actionRow: { height: 60, alignItems: 'center', justifyContent: 'center' },
  action: { height: 48, borderRadius: 50, alignItems: 'center', justifyContent: 'center' },
  strip: { height: 1 },
});
