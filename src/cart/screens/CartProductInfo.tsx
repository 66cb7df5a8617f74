/*
 * Shows a single cart line with its picture, name, description, price, colour and size, plus
 * buttons to share it, bargain over it or add it to the cart. The route's data goes into
 * `useCartProductInfo`, whose state supplies the line and handles every press. Until that state
 * has a line, only a loading text and the cart button are drawn. The cart provider is watched
 * separately and feeds nothing but the badge count. Inside the details each section checks its own
 * field and drops out when the value is missing.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { RouteProps } from '../../core/navigation/routes';
import { useWatch } from '../../core/Registry';
import { AppBar } from '../../ui/AppBar';
import { CardButton, IconButton, TextButton } from '../../ui/Buttons';
import { CartIcon } from '../../ui/LineIcons';
import { MissingPicture, NetPicture } from '../../ui/Picture';
import { Screen } from '../../ui/Screen';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { Colors, Palette } from '../../ui/theme';
import type { CartProduct } from '../CartProduct';
import { CartProvider } from '../CartProvider';
import {
  amountText,
  lineDescriptionText,
  lineDotColor,
  lineViewDiscount,
  lineViewStrikesMrp,
  shown,
} from '../cartLineTexts';
import { useCartProductInfo, type CartProductInfoState } from '../useCartProductInfo';

/** One cart line as a read-only product view, with share, conversation and the cart. */
export function CartProductInfo({ data }: RouteProps<'/CartProductInfo'>) {
  // Needed for the badge alone: adding to the cart from here changes the number in the bar without
  // touching the details below.
  const cart = useWatch(CartProvider);
  // The hook gets the route's data as it came; this component does not inspect it.
  const state = useCartProductInfo(data);
  // May be empty. This one value decides on the share button, the body and the bottom bar
  // together, so none of them can run without a line.
  const line = state.productDetail;
  // The badge follows the cart; the line shown stays as it was.
  const lines = cart.products.length;
  // The cart button leaves by calling `close` and stays available while loading. With 3 lines it
  // is named "Cart, 3 in the cart"; with none there is neither badge nor number. The two buy
  // buttons sit outside the scroll view, so they stay in place however long the description gets.
  return (
    <Screen route="/CartProductInfo">
      <AppBar
        background={Colors.white}
        actions={
          <>
            {line ? (
              <IconButton
                label="Share"
                onPress={() => void state.share()}
                hitSlop={4}
                style={styles.action}
              >
                <ShareIcon />
              </IconButton>
            ) : null}
            <IconButton
              // The badge's number is part of the name, as it is part of what shows.
              label={lines > 0 ? `Cart, ${lines} in the cart` : 'Cart'}
              onPress={() => state.close()}
              hitSlop={4}
              style={styles.action}
            >
              <CartIcon size={24} />
              {lines > 0 ? (
                <View style={styles.badge} testID="cart-badge">
                  <Text style={styles.badgeText}>{String(lines)}</Text>
                </View>
              ) : null}
            </IconButton>
          </>
        }
      />
      {line ? (
        <>
          <ScrollView style={styles.body} testID="line-body">
            <LineDetails state={state} line={line} />
          </ScrollView>
          <View style={styles.bottomBar}>
            <TextButton
              label="Bargain And Buy"
              onPress={() => state.bargain()}
              style={[styles.button, styles.bargain]}
              labelStyle={styles.bargainText}
            />
            <TextButton
              label="Add to Cart"
              onPress={() => state.addToCart()}
              style={[styles.button, styles.add]}
              labelStyle={styles.addText}
            />
          </View>
        </>
      ) : (
        <View style={styles.loading}>
          <Text>Loading...</Text>
        </View>
      )}
    </Screen>
  );
}

/**
 * The scrolling part of the view. It holds no state of its own: whether the description is cut and
 * which picture is shown are read from `state`, and taps on either go back there.
 */
function LineDetails({ state, line }: { state: CartProductInfoState; line: CartProduct }) {
  // The picture takes the full width and half the height, so a screen 800 high gives it 400. The
  // fallback uses the same box, which keeps the text below from jumping when a picture fails.
  const { screenWidth, screenHeight } = useSizeConfig();
  // Null means there is no colour to draw. That removes the whole colour section and also the thin
  // divider, which is only wanted between colour and size.
  const color = lineDotColor(line.color);
  // Tested against null and undefined, not for truthiness, so an empty string still counts as a
  // size and draws the section.
  const hasSize = line.attribute !== null && line.attribute !== undefined;
  // Worked out once, as the text itself or null for no label. It sits inside the price row, so a
  // line without a price shows no discount either.
  const discount = lineViewDiscount(line);
  // The compressed picture address only decides whether the picture block appears; the address
  // loaded is `state.pictureUrl`. The description's label and its visible text come from the same
  // call, so what is read aloud matches what is drawn, cut or not. The price row is skipped for
  // null and undefined only: a price of 0 is still shown, and without a price the MRP goes too.
  return (
    <View>
      {line.productImageUrlCompressed !== null ? (
        <CardButton
          label="Open the picture"
          onPress={() => state.openPicture()}
          contentStyle={styles.single}
        >
          <NetPicture
            uri={state.pictureUrl}
            fallback={<MissingPicture style={{ width: screenWidth, height: screenHeight / 2 }} />}
            contentFit="contain"
            label="Product picture"
            style={{ width: screenWidth, height: screenHeight / 2 }}
            testID="line-picture"
          />
        </CardButton>
      ) : null}
      <View style={styles.section}>
        <Text style={styles.name} accessibilityRole="header">
          {shown(line.name ?? '').toUpperCase()}
        </Text>
        {line.description !== null ? (
          <CardButton
            label={lineDescriptionText(line.description, state.isDescriptionCut)}
            onPress={() => state.tapDescription()}
            testID="line-description"
          >
            <Text style={styles.description}>
              {lineDescriptionText(line.description, state.isDescriptionCut)}
            </Text>
          </CardButton>
        ) : null}
      </View>
      {line.price !== null && line.price !== undefined ? (
        <View style={[styles.section, styles.priceRow]} testID="price-row">
          <Text style={styles.price}>{`${amountText(line.price)} `}</Text>
          {lineViewStrikesMrp(line) ? (
            <Text style={styles.listPrice} testID="list-price">
              {amountText(line.mrp)}
            </Text>
          ) : null}
          {discount !== null ? (
            <Text style={styles.discount} testID="discount-label">
              {discount}
            </Text>
          ) : null}
        </View>
      ) : null}
      <View style={styles.thickDivider} />
      {color !== null ? (
        <View style={styles.section}>
          <Text style={styles.title}>Color</Text>
          <View style={styles.colorGrid}>
            <View style={styles.ring}>
              <View style={[styles.dot, { backgroundColor: color }]} testID="color-dot" />
            </View>
          </View>
        </View>
      ) : null}
      {hasSize ? (
        <>
          {color !== null ? <View style={styles.divider} /> : null}
          <View style={[styles.section, styles.sizeTitleRow]}>
            <Text style={styles.title}>Selected Size</Text>
            <View style={styles.uni}>
              <Text style={styles.uniText}>UNI</Text>
            </View>
          </View>
          <View style={styles.section}>
            <View style={styles.chip} testID="size-chip">
              <Text style={styles.chipText}>{shown(line.attribute)}</Text>
            </View>
          </View>
        </>
      ) : null}
    </View>
  );
}

/** Three joined dots: the share action. */
function ShareIcon({ size = 22, color = Colors.black }: { size?: number; color?: string }) {
  // All measures follow from `size`, so the icon scales as a whole. At 22 a dot is 6.6 across.
  const dot = size * 0.3;
  // Places a dot by its top left corner, which is why the callers subtract `dot` to reach the far
  // edge: 22 - 6.6 puts the right-hand dots at 15.4.
  const at = (left: number, top: number) => ({
    position: 'absolute' as const,
    left,
    top,
    width: dot,
    height: dot,
    borderRadius: dot / 2,
    backgroundColor: color,
  });
  // A bar turns about its own centre, so `left` and `top` describe it before the turn. At 22 it
  // starts at 4.4 and is 13.2 long, centred at 11, the middle of the icon. A negative angle lifts
  // the right end, a positive one lowers it.
  const line = (top: number, rotate: string) => ({
    position: 'absolute' as const,
    left: size * 0.2,
    top,
    width: size * 0.6,
    height: 2,
    backgroundColor: color,
    transform: [{ rotate }],
  });
  // The bars come first so that the dots are painted over their ends. The upper bar joins the left
  // dot to the top right one, the lower bar to the bottom right one.
  return (
    <View style={{ width: size, height: size }} pointerEvents="none">
      <View style={line(size * 0.32, '-28deg')} />
      <View style={line(size * 0.64, '28deg')} />
      <View style={at(size - dot, 0)} />
      <View style={at(0, (size - dot) / 2)} />
      <View style={at(size - dot, size - dot)} />
    </View>
  );
}

/**
 * Shared by the name, the titles, the ring and the size chip's fill, so changing it here moves
 * them all together.
 */
const DARK = Palette.colorDarkGrey;

/**
 * The ring must stay round around the dot: 35 plus 3 padding and 2 border on each side makes 45,
 * and a radius of 24 is more than half of that. A larger dot needs a larger radius. The chip's
 * `alignSelf` stops it stretching across the section. The bottom buttons share the width equally:
 * at 360 wide, 16 of padding and a gap of 8 leave 168 each.
 */
const styles = StyleSheet.create({
  action: { width: 44, height: 48, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 6,
    right: 2,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 3,
    borderRadius: 9,
    backgroundColor: Colors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.white, fontSize: 11, lineHeight: 14, fontWeight: 'bold' },
  body: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  single: { alignItems: 'center', backgroundColor: Colors.paleGrey },
  section: { paddingHorizontal: 16, paddingVertical: 8 },
  name: { fontSize: 18, fontWeight: 'bold', color: DARK },
  description: { marginTop: 6, fontSize: 14, color: Palette.colorGrey },
  priceRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  price: { fontSize: 18, fontWeight: 'bold' },
  listPrice: {
    fontSize: 14,
    color: Palette.colorGrey,
    textDecorationLine: 'line-through',
    marginRight: 8,
  },
  discount: { fontSize: 14, color: Palette.colorGreen, fontWeight: 'bold' },
  thickDivider: { height: 8, backgroundColor: Colors.band },
  divider: { height: 1, backgroundColor: Colors.divider, marginHorizontal: 16 },
  title: { fontSize: 16, fontWeight: 'bold', color: DARK },
  colorGrid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  ring: { padding: 3, borderRadius: 24, borderWidth: 2, borderColor: DARK },
  dot: { width: 35, height: 35, borderRadius: 17.5 },
  sizeTitleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  uni: {
    borderWidth: 1,
    borderColor: Palette.colorYellow,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  uniText: { fontSize: 12, color: DARK },
  chip: {
    alignSelf: 'flex-start',
    minWidth: 44,
    height: 40,
    paddingHorizontal: 12,
    borderRadius: 4,
    backgroundColor: DARK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { color: Colors.white, fontSize: 14 },
  bottomBar: { flexDirection: 'row', padding: 8, gap: 8, backgroundColor: Colors.white },
  button: { flex: 1, height: 48, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  bargain: { borderWidth: 1, borderColor: Palette.colorBlue, backgroundColor: Colors.white },
  bargainText: { color: Palette.colorBlue, fontSize: 16, fontWeight: 'bold' },
  add: { backgroundColor: Palette.colorBlue },
  addText: { color: Colors.white, fontSize: 16, fontWeight: 'bold' },
});
