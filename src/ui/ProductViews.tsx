import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextButton } from './Buttons';
import { Text } from './Text';
import { Colors, Palette } from './theme';

// The parts a product page is drawn from, shared by the shop's product page and the
// cart-line view of a product: the texts come ready from each page.

const DARK = Palette.colorDarkGrey;

/** The name as the page's heading, in capitals; `children` (the description) below it. */
export function ProductHeading({ name, children }: { name: string; children?: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.name} accessibilityRole="header">
        {name.toUpperCase()}
      </Text>
      {children}
    </View>
  );
}

/** The description's text, cut or whole as the page chose. */
export function DescriptionText({ text }: { text: string }) {
  return <Text style={styles.description}>{text}</Text>;
}

/** The price, the struck-through list price and the discount; a null text is left out. */
export function PriceRow({
  price,
  listPrice,
  discount,
}: {
  price: string;
  listPrice: string | null;
  discount: string | null;
}) {
  return (
    <View style={[styles.section, styles.priceRow]} testID="price-row">
      <Text style={styles.price}>{`${price} `}</Text>
      {listPrice !== null ? (
        <Text style={styles.listPrice} testID="list-price">
          {listPrice}
        </Text>
      ) : null}
      {discount !== null ? (
        <Text style={styles.discount} testID="discount-label">
          {discount}
        </Text>
      ) : null}
    </View>
  );
}

/** The band between the price and the choices. */
export const ThickDivider = () => <View style={styles.thickDivider} />;

/** A section's title ("Color"). */
export function SectionTitle({ title }: { title: string }) {
  return <Text style={styles.title}>{title}</Text>;
}

/** The size section's title with the "UNI" box at its end. */
export function SizeTitle({ title }: { title: string }) {
  return (
    <View style={[styles.section, styles.sizeTitleRow]}>
      <SectionTitle title={title} />
      <View style={styles.uni}>
        <Text style={styles.uniText}>UNI</Text>
      </View>
    </View>
  );
}

/** A colour dot in its ring; the chosen one is larger and ringed. */
export function ColorRing({
  color,
  on,
  dotTestID,
}: {
  color: string;
  on: boolean;
  dotTestID?: string;
}) {
  const dot = on ? 35 : 30;
  return (
    <View style={[styles.ring, on && styles.ringOn]}>
      <View
        style={[{ width: dot, height: dot, borderRadius: dot / 2 }, { backgroundColor: color }]}
        testID={dotTestID}
      />
    </View>
  );
}

/** "Bargain And Buy" (left out when `onBargain` is null) and the add button, side by side. */
export function ProductBottomBar({
  onBargain,
  addLabel,
  onAdd,
}: {
  onBargain: (() => void) | null;
  addLabel: string;
  onAdd: () => void;
}) {
  return (
    <View style={styles.bottomBar}>
      {onBargain ? (
        <TextButton
          label="Bargain And Buy"
          onPress={onBargain}
          style={[styles.button, styles.bargain]}
          labelStyle={styles.bargainText}
        />
      ) : null}
      <TextButton
        label={addLabel}
        onPress={onAdd}
        style={[styles.button, styles.add]}
        labelStyle={styles.addText}
      />
    </View>
  );
}

/** The page's body until its product has come. */
export function ProductLoading() {
  return (
    <View style={styles.loading}>
      <Text>Loading...</Text>
    </View>
  );
}

/** Padding of a page's sections, for the parts each page draws itself. */
export const productSection = { paddingHorizontal: 16, paddingVertical: 8 } as const;

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  section: productSection,
  name: { fontSize: 18, fontWeight: 'bold', color: DARK },
  description: { marginTop: 6, fontSize: 14, color: Palette.colorGrey },
  priceRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  price: { fontSize: 18, fontWeight: 'bold', color: Colors.black },
  listPrice: {
    fontSize: 14,
    color: Palette.colorGrey,
    textDecorationLine: 'line-through',
    marginRight: 8,
  },
  discount: { fontSize: 14, color: Colors.greenStrong, fontWeight: 'bold' },
  thickDivider: { height: 8, backgroundColor: Colors.band },
  title: { fontSize: 16, fontWeight: 'bold', color: DARK },
  sizeTitleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  uni: {
    borderWidth: 1,
    borderColor: Palette.colorYellow,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  uniText: { fontSize: 12, color: DARK },
  ring: { padding: 3, borderRadius: 24, borderWidth: 2, borderColor: 'transparent' },
  ringOn: { borderColor: DARK },
  bottomBar: { flexDirection: 'row', padding: 8, gap: 8, backgroundColor: Colors.white },
  button: { flex: 1, height: 48, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  bargain: { borderWidth: 1, borderColor: Colors.blueStrong, backgroundColor: Colors.white },
  bargainText: { color: Colors.blueStrong, fontSize: 16, fontWeight: 'bold' },
  add: { backgroundColor: Colors.blueStrong },
  addText: { color: Colors.white, fontSize: 16, fontWeight: 'bold' },
});
