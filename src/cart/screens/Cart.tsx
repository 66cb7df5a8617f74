/*
 * Draws the cart screen: a search field heading the list of lines, one tile per line, and a bar
 * with the count, total and checkout button. The screen component watches the cart and hands what
 * it reads down as plain props, while taps go the other way, through the one state object from
 * useCart. Line objects are changed in place, so their identity does not show that a quantity
 * moved. The quantity therefore travels beside the line, as a prop of its tile and as a key for
 * the list, and both are needed for a row to redraw.
 */
import React, { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useWatch } from '../../core/Registry';
import { AppBar } from '../../ui/AppBar';
import { CardButton, IconButton } from '../../ui/Buttons';
import { CartIcon } from '../../ui/LineIcons';
import { NetPicture } from '../../ui/Picture';
import { StandInPictures } from '../../ui/pictureUrls';
import { Screen } from '../../ui/Screen';
import { TextFieldWithTitle } from '../../ui/SharedViews';
import { Text } from '../../ui/Text';
import type { TextController } from '../../ui/TextController';
import { Colors, Palette } from '../../ui/theme';
import type { CartProduct } from '../CartProduct';
import { CartProvider, rupeeText } from '../CartProvider';
import {
  amountText,
  itemsText,
  lineLabel,
  linePictureUrl,
  showsStruckMrp,
  shown,
} from '../cartLineTexts';
import { SEARCH_ITEM, useCart, type CartState } from '../useCart';
import { ColorAndSize, Divider, QuantityControl, quantitiesKey } from './LineViews';

/** The cart: its lines with their controls, the line count and total, and the way to checkout. */
export function Cart({ controller }: { controller: TextController }) {
  const cart = useWatch(CartProvider);
  const state = useCart(controller);
  // This is the cart's own array. The list below gets a copy of it, so each render hands over a
  // new array and lines added to or removed from the same array still reach the list.
  const lines = cart.products;

  // Nothing in the dependency list has to change when a quantity does, so this function can stay
  // the same across a tap on "+ ". It runs again for the rows because extraData changes:
  // quantities 1 and 2 give "1,2", and one more of the first gives "2,2". With no lines left the
  // cart is not asked, and the quantity is 0.
  const renderLine = useCallback<ListRenderItem<CartProduct>>(
    ({ item }) => (
      <CartTile
        line={item}
        quantity={
          lines.length === 0
            ? 0
            : cart.getProductQuantityInCart(item.productId, item.productDetailId)
        }
        state={state}
      />
    ),
    [cart, lines.length, state],
  );

  // The index in the key keeps keys distinct when ids are missing or repeated: two lines without
  // ids become "p-v-0" and "p-v-1". Removing a line shifts the keys of those after it, so a tile
  // must not hold state of its own about a line. The list header is passed as an element, not as
  // an inline component; a new component type on each render would remount the search field and
  // drop its focus.
  return (
    <Screen route="/Cart">
      <AppBar
        title={cart.shopName}
        background={Colors.white}
        actions={
          <IconButton
            label="Remove cart"
            onPress={() => state.removeCart()}
            hitSlop={4}
            style={styles.action}
          >
            <BinIcon />
          </IconButton>
        }
      />
      <FlashList
        data={lines.slice()}
        keyExtractor={(l, i) => `${l.productId ?? 'p'}-${l.productDetailId ?? 'v'}-${i}`}
        ListHeaderComponent={
          <View>
            <View style={styles.search}>
              <TextFieldWithTitle title="" controller={state.searchController} hint={SEARCH_ITEM} />
            </View>
            <Divider />
          </View>
        }
        renderItem={renderLine}
        // Quantities change on the line objects themselves: the rows redraw when one does.
        extraData={quantitiesKey(lines)}
      />
      <CartBar state={state} lines={lines.length} total={cart.totalPaise} />
    </Screen>
  );
}

/**
 * The memo compares props by identity, so another line field that is changed in place and shown
 * here would need a prop of its own, as the quantity has. The quantity control sits beside the
 * card button and not inside it, which keeps a tap on " -" or "+ " apart from opening the line.
 */
const CartTile = memo(function CartTile({
  line,
  quantity,
  state,
}: {
  line: CartProduct;
  quantity: number;
  /**
   * Compared by identity like the rest: a new state object redraws the tiles even if their lines
   * and quantities stayed the same.
   */
  state: CartState;
}) {
  // Without the fallback a null name would be drawn as the word "null".
  const name = shown(line.name ?? '');
  // A price of 90 with a list price of 100 gives "₹90  " and then a struck "₹100"; with a list
  // price of 90, or none, only the price is drawn. The two spaces after the price are the gap
  // between them, as neither style sets a margin.
  return (
    <View style={styles.tile} testID="cart-tile">
      <View style={styles.tileRow}>
        <CardButton
          label={lineLabel(line)}
          onPress={() => state.openLine(line)}
          style={styles.tileOpen}
          contentStyle={styles.tileContent}
        >
          <NetPicture
            uri={linePictureUrl(line)}
            placeholder={StandInPictures.cartLine()}
            style={styles.picture}
            contentFit="contain"
            testID="line-picture"
          />
          <View style={styles.tileTexts}>
            <Text style={styles.name}>{name}</Text>
            <ColorAndSize line={line} />
            <View style={styles.priceLine}>
              <Text style={styles.price}>{`${amountText(line.price)}  `}</Text>
              {showsStruckMrp(line) ? (
                <Text style={styles.mrp} testID="struck-mrp">
                  {amountText(line.mrp)}
                </Text>
              ) : null}
            </View>
          </View>
        </CardButton>
        <QuantityControl
          name={lineLabel(line)}
          quantity={quantity}
          onMinus={() => state.minus(line)}
          onPlus={() => state.plus(line)}
        />
      </View>
      <Divider />
    </View>
  );
});

/** "<n> items ₹<total>" and the button; the whole bar takes the tap. */
function CartBar({ state, lines, total }: { state: CartState; lines: number; total: number }) {
  // One text serves as the button's name and its visible caption, so the two cannot differ. An
  // empty cart changes only this text: the bar still takes the tap, and tapBar has to deal with
  // having no lines.
  const label = lines > 0 ? 'Confirm Order' : 'Empty Cart';
  // The blue "button" is a plain view without a press handler, so the card around it receives the
  // tap. The void drops what tapBar returns: nothing here waits for it or handles its failure.
  return (
    <CardButton
      label={label}
      onPress={() => void state.tapBar()}
      style={styles.bar}
      contentStyle={styles.barContent}
      testID="cart-bar"
    >
      <CartIcon size={24} color={Palette.color} />
      <View style={styles.barTexts}>
        <Text style={styles.items}>{itemsText(lines)}</Text>
        <Text style={styles.total}>{rupeeText(total)}</Text>
      </View>
      <View style={styles.barButton}>
        <Text style={styles.barButtonText}>{label}</Text>
      </View>
    </CardButton>
  );
}

/** A waste bin: the remove-cart action. */
function BinIcon({ size = 22, color = Colors.black }: { size?: number; color?: string }) {
  // Three stacked views make the handle, the lid and a body without a top border, which the lid
  // closes. At size 22 they are about 8, 17.6 and 13.6 wide; the bars and margins use 8 of the
  // height and the body takes the other 14. Presses pass through to the button around the icon.
  return (
    <View style={{ width: size, height: size, alignItems: 'center' }} pointerEvents="none">
      <View style={{ width: size * 0.36, height: 2, backgroundColor: color, marginTop: 1 }} />
      <View style={{ width: size * 0.8, height: 2, backgroundColor: color, marginTop: 1 }} />
      <View
        style={{
          width: size * 0.62,
          flex: 1,
          marginTop: 2,
          borderWidth: 2,
          borderTopWidth: 0,
          borderColor: color,
          borderBottomLeftRadius: 3,
          borderBottomRightRadius: 3,
        }}
      />
    </View>
  );
}

/**
 * Both tileOpen and tileTexts have flex 1, so a long name wraps in the width the quantity control
 * leaves and does not push the control off the row.
 */
const styles = StyleSheet.create({
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  search: { paddingHorizontal: 16, paddingVertical: 10 },
  tile: { backgroundColor: Colors.white },
  tileRow: { flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  tileOpen: { flex: 1 },
  tileContent: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  picture: { width: 64, height: 64, borderRadius: 6, backgroundColor: Colors.paleGrey },
  tileTexts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 15, fontWeight: 'bold' },
  priceLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  price: { fontSize: 14, color: Palette.colorGreen },
  mrp: { fontSize: 13, color: Palette.colorGrey, textDecorationLine: 'line-through' },
  bar: { borderTopWidth: 1, borderTopColor: Colors.divider, backgroundColor: Colors.white },
  barContent: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  barTexts: { flex: 1, marginLeft: 12 },
  items: { fontSize: 13, color: Palette.colorDarkGrey },
  total: { fontSize: 17, fontWeight: 'bold', color: Palette.colorGreen },
  barButton: {
    backgroundColor: Colors.blueStrong,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  barButtonText: { color: Colors.white, fontWeight: 'bold', fontSize: 15 },
});
