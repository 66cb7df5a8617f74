/*
 * Draws the building blocks of an order's pages: fact rows, grey bands, the total, and product
 * lines. The pieces keep no state and make no requests; they show what their props hold, and only
 * Band looks elsewhere, at the screen height in the size config. LineView puts the others to use:
 * it hands a variant to VariantRow and closes the line with a thin Band. Prices and amounts arrive
 * as finished text, so number formatting has to be done before they get here.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { NetPicture } from '../../ui/Picture';
import { productPictureUrl } from '../../ui/pictureUrls';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { Colors, Palette } from '../../ui/theme';
import type { VariantMark } from '../useOrderProducts';

/** The green of an order that is on its way. */
export const ONGOING_GREEN = '#4CAF50';
/** The bill's header bar. */
export const INVOICE_BLUE = '#2196F3';

/** A row of the order's facts: its title in grey, its value at the end or below. */
export function Tile({
  title,
  value,
  below = false,
  valueColor = Colors.black,
  testID,
}: {
  title: string;
  value: string;
  /**
   * False puts title and value at the two ends of one row; true leaves the row style off, so the
   * value falls under the title with a margin of 4.
   */
  below?: boolean;
  valueColor?: string;
  testID?: string;
}) {
  return (
    <View style={[styles.tile, !below && styles.tileRow]} testID={testID}>
      <Text style={styles.tileTitle}>{title}</Text>
      <Text
        style={[styles.tileValue, below ? styles.below : styles.trailing, { color: valueColor }]}
      >
        {value}
      </Text>
    </View>
  );
}

/** A very light grey band as high as `share` of the screen. */
export function Band({ share = 0.01 }: { share?: number }) {
  const size = useSizeConfig();
  // The height follows the screen: at 800 high the default share gives 8, and the 0.003 under a
  // product line gives 2.4.
  return <View style={{ height: share * size.screenHeight, backgroundColor: Colors.band }} />;
}

/** "Total Amount: " and the amount in green (the price colour unless the screen says otherwise). */
export function TotalRow({
  amount,
  testID = 'order-total',
  priceColor = Palette.colorGreen,
}: {
  /**
   * Comes without a currency sign, since the row puts ₹ in front: "240.0" shows as "₹240.0".
   */
  amount: string;
  testID?: string;
  priceColor?: string;
}) {
  return (
    <View style={styles.total} testID={testID}>
      <Text style={styles.totalLabel}>Total Amount: </Text>
      <Text style={[styles.totalAmount, { color: priceColor }]}>{`₹${amount}`}</Text>
    </View>
  );
}

/** The colour dot and the size of a line's variant. */
export function VariantRow({ mark }: { mark: VariantMark }) {
  // A null or empty colour drops the dot together with its margin, so the size text starts at the
  // left edge.
  return (
    <View style={styles.variantRow}>
      {mark.color ? (
        <View
          style={[styles.dot, { backgroundColor: mark.color }]}
          accessibilityLabel="Colour"
          accessibilityRole="image"
        />
      ) : null}
      <Text style={styles.lineText}>{mark.attribute}</Text>
    </View>
  );
}

/** One ordered product: picture, name, the texts below it, the price with the struck list price. */
export function LineView({
  picture,
  name,
  mark,
  discount,
  quantity,
  price,
  struck,
  extra,
  priceColor = Palette.colorGreen,
}: {
  /**
   * Null or an empty string skips the URL builder and gives NetPicture a null uri. The fallback
   * has the same 56 by 56 box, so the texts beside it stay in place.
   */
  picture: string | null;
  name: string;
  mark?: VariantMark | null;
  /**
   * Undefined, null and "" all leave the row out, so discountText can return "" for no saving.
   */
  discount?: string | null;
  quantity: string;
  /**
   * Carries its own ₹, unlike TotalRow's amount. productLinePrice also ends it with two spaces,
   * which part it from the struck price because both are runs of one Text.
   */
  price: string;
  /**
   * "" means nothing to strike: in productLinePrice a price of 120 with a list price of 150 gives
   * "₹150", and equal prices give "".
   */
  struck: string;
  extra?: ReactNode;
  priceColor?: string;
}) {
  return (
    <View testID="order-line">
      <View style={styles.line}>
        <NetPicture
          uri={picture ? productPictureUrl(picture) : null}
          style={styles.picture}
          contentFit="contain"
          fallback={<View style={styles.picture} />}
        />
        <View style={styles.lineBody}>
          <Text style={styles.lineName}>{name}</Text>
          {mark ? <VariantRow mark={mark} /> : null}
          {discount !== undefined && discount !== null && discount !== '' ? (
            <Text style={styles.lineText}>{discount}</Text>
          ) : null}
          <Text style={styles.lineText}>{`Quantity: ${quantity}`}</Text>
          {extra}
        </View>
        <Text style={styles.priceRun}>
          <Text style={[styles.price, { color: priceColor }]}>{price}</Text>
          {struck !== '' ? <Text style={styles.struck}>{struck}</Text> : null}
        </Text>
      </View>
      <Band share={0.003} />
    </View>
  );
}

/**
 * The trailing value needs flexShrink so that a long text wraps instead of pushing past the row's
 * edge.
 */
const styles = StyleSheet.create({
  tile: { paddingHorizontal: 16, paddingVertical: 10 },
  tileRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tileTitle: { fontSize: 14, color: Palette.colorGrey },
  tileValue: { fontSize: 16 },
  trailing: { marginLeft: 12, flexShrink: 1, textAlign: 'right' },
  below: { marginTop: 4 },
  total: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingLeft: 20,
    paddingRight: 16,
    paddingTop: 20,
    paddingBottom: 16,
  },
  totalLabel: { fontSize: 16, fontWeight: '500', color: Colors.black },
  totalAmount: { fontSize: 16, fontWeight: '500', color: Palette.colorGreen },
  variantRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  dot: {
    width: 20,
    height: 20,
    borderRadius: 10,
    marginRight: 8,
    borderWidth: 1,
    borderColor: Colors.divider,
  },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  picture: { width: 56, height: 56, backgroundColor: Colors.paleGrey, borderRadius: 4 },
  lineBody: { flex: 1, marginHorizontal: 12 },
  lineName: { fontSize: 20, fontWeight: 'bold' },
  lineText: { fontSize: 15, color: Palette.colorDarkGrey, marginTop: 2 },
  priceRun: { textAlign: 'right' },
  price: { fontSize: 16, fontWeight: '500', color: Palette.colorGreen },
  struck: { fontSize: 13, color: Colors.black, textDecorationLine: 'line-through' },
});
