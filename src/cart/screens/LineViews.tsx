import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { CardButton, IconButton } from '../../ui/Buttons';
import { Text } from '../../ui/Text';
import { Colors, Palette } from '../../ui/theme';
import type { CartProduct } from '../CartProduct';
import { lineDotColor, lineLabel, shown, sizeText } from '../cartLineTexts';

// The pieces the three cart screens share: the colour dot and size, the quantity control,
// the shop row and the line row of both checkout steps.

/** The line's colour dot, drawn only for a colour that reads, then its size ("New" for none). */
export function ColorAndSize({ line, dot = 12 }: { line: CartProduct; dot?: number }) {
  const color = lineDotColor(line.color);
  return (
    <View style={styles.colorRow}>
      {color !== null ? (
        <View
          style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: color }}
          testID="color-dot"
        />
      ) : null}
      <Text style={[styles.size, color !== null && styles.sizeAfterDot]}>
        {sizeText(line.attribute)}
      </Text>
    </View>
  );
}

/** " -", the quantity, "+ ", named after the line (`name`); the quantity is handed in so a memoised row redraws when it changes. */
export function QuantityControl({
  name,
  quantity,
  onMinus,
  onPlus,
  framed = false,
}: {
  name: string;
  quantity: number;
  onMinus: () => void;
  onPlus: () => void;
  framed?: boolean;
}) {
  return (
    <View style={[styles.quantity, framed && styles.framed]} testID="quantity-control">
      <IconButton label={`One less ${name}`} onPress={onMinus} hitSlop={6} style={styles.step}>
        <Text style={styles.stepText}>{' -'}</Text>
      </IconButton>
      <Text style={styles.count} testID="quantity">{` ${quantity} `}</Text>
      <IconButton label={`One more ${name}`} onPress={onPlus} hitSlop={6} style={styles.step}>
        <Text style={styles.stepText}>{'+ '}</Text>
      </IconButton>
    </View>
  );
}

/** The shop's name in the link colour with "+ Add More" at its end: back to the catalogue. */
export function ShopRow({ shopName, onPress }: { shopName: string; onPress: () => void }) {
  return (
    <CardButton
      label={`${shopName} + Add More`}
      onPress={onPress}
      contentStyle={styles.shopRow}
      testID="shop-row"
    >
      <Text style={styles.shopName} numberOfLines={1}>
        {shopName}
      </Text>
      <Text style={styles.addMore}>+ Add More</Text>
    </CardButton>
  );
}

/** One line on the checkout steps: bullet and name, colour and size, and the framed control. */
export const CheckoutLineRow = memo(function CheckoutLineRow({
  line,
  quantity,
  nameWidth,
  onMinus,
  onPlus,
}: {
  line: CartProduct;
  quantity: number;
  nameWidth: number;
  onMinus: (line: CartProduct) => void;
  onPlus: (line: CartProduct) => void;
}) {
  const name = shown(line.name ?? '');
  return (
    <View style={styles.lineRow} testID="line-row">
      <View style={styles.lineMain}>
        <View style={[styles.nameRow, { width: nameWidth }]}>
          <View style={styles.bullet} />
          <Text style={styles.lineName}>{name}</Text>
        </View>
        <ColorAndSize line={line} />
      </View>
      <QuantityControl
        name={lineLabel(line)}
        quantity={quantity}
        onMinus={() => onMinus(line)}
        onPlus={() => onPlus(line)}
        framed
      />
    </View>
  );
});

/** Changes whenever a line's quantity does, for lists whose rows show it. */
export const quantitiesKey = (lines: readonly CartProduct[]): string =>
  lines.map((l) => String(l.quantity)).join(',');

export const Divider = () => <View style={styles.divider} />;

const styles = StyleSheet.create({
  colorRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  size: { fontSize: 13, color: Palette.colorDarkGrey },
  sizeAfterDot: { marginLeft: 6 },
  quantity: { flexDirection: 'row', alignItems: 'center' },
  framed: { borderWidth: 1, borderColor: Palette.colorGreen, borderRadius: 4 },
  step: { minWidth: 28, height: 30, alignItems: 'center', justifyContent: 'center' },
  stepText: { fontSize: 16, fontWeight: 'bold', color: Palette.colorGreen },
  count: { fontSize: 14, minWidth: 22, textAlign: 'center' },
  shopRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  shopName: { flex: 1, fontSize: 16, fontWeight: 'bold', color: Palette.colorBlue },
  addMore: { fontSize: 14, color: Palette.colorBlue, marginLeft: 8 },
  lineRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: Colors.divider,
  },
  lineMain: { flexShrink: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  bullet: { width: 8, height: 8, backgroundColor: Palette.colorGreen, marginRight: 8 },
  lineName: { fontSize: 15, flexShrink: 1 },
  divider: { height: 1, backgroundColor: Colors.divider },
});
