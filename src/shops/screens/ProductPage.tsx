/*
 * Draws a product page for any ProductChoiceState, so the routes differ only in the state, the
 * pictures and the colour action they pass in. ProductPage shows a loading text until the state
 * has a product, then lays out pictures, texts, price, choices and the two buttons. What is shown
 * is read from the state and from the rules in productChoice, and taps go back to the state's
 * methods; the one thing kept here is which picture failed to load. The cart is watched
 * separately, because it can change without the product changing.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { CartProvider } from '../../cart/CartProvider';
import { Navigator } from '../../core/navigation/Navigator';
import { useWatch } from '../../core/Registry';
import { Image } from 'expo-image';
import { AppBar } from '../../ui/AppBar';
import { CartIcon } from '../../ui/LineIcons';
import { Palette } from '../../ui/SharedViews';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { Utils } from '../../ui/Utils';
import {
  descriptionText,
  discountLabel,
  showsListPrice,
  sizeChips,
  type PriceTriple,
} from '../productChoice';
import type { ProductInfoModel } from '../ProductInfoModel';
import type { ProductChoiceState } from '../useProductInfo';

export const BADGE_COLOR = '#BF1D2D';
const DARK_GREY = '#343A40';
/**
 * One instance for the module, used to turn colour texts into colours, so that drawing the dots
 * creates none.
 */
const utils = new Utils();

/** The pictures a page shows: one main picture, or the gallery strip. */
export type Pictures =
  | { kind: 'single'; url: string }
  | { kind: 'gallery'; urls: string[]; title: string };

/** The product's own pictures: the main one when it has no gallery, else the gallery. */
export function productPictures(state: ProductChoiceState, p: ProductInfoModel): Pictures {
  // Only null counts as having no gallery. An empty list gives the gallery kind with no urls, and
  // the strip then has no pictures.
  if (p.productImages === null) return { kind: 'single', url: state.pictureUrl(p.image) };
  return {
    kind: 'gallery',
    urls: p.productImages.map((i) => state.pictureUrl(i.productImageUrlCompressed)),
    title: String(p.name),
  };
}

/**
 * A product page: app bar, pictures, name and description, price, colours and sizes, and the
 * two actions. The route's root view carries the route name; `embedded` draws the page in a
 * chat message, where none of it can be reached.
 */
export function ProductPage({
  route,
  state,
  pictures,
  galleryWidth,
  onColor,
  embedded = false,
}: {
  /**
   * Used as the root view's testID. An embedded copy gets "-embedded" appended, so a chat
   * message's page is not mistaken for the route's own.
   */
  route: string;
  state: ProductChoiceState;
  /**
   * A function and not a value, because the product may still be loading when the route draws; it
   * is called only once there is a product.
   */
  pictures: (p: ProductInfoModel) => Pictures;
  /** Width of each gallery picture as a share of the screen; unset: as wide as it fits. */
  galleryWidth?: number;
  /**
   * Receives the colour text exactly as it stands in allColors; the route decides what a tap does.
   */
  onColor: (color: string) => void;
  embedded?: boolean;
}) {
  // Every cart change redraws the badge and the buttons.
  const cart = useWatch(CartProvider);
  // Without a product there is no share button, body or bottom bar, only the loading text. The
  // cart button does not depend on it and works while the page loads.
  const p = state.productDetail;
  // Counts cart lines, not units: one variant held three times makes the badge show 1.
  const lines = cart.products.length;
  // An embedded page has to be closed off several ways: pointerEvents stops touches, and the other
  // three properties hide it from screen readers on Android, iOS and the web. aria-hidden becomes
  // undefined, not false, on a normal page, so the attribute is left out there.
  return (
    <View
      style={embedded ? styles.embedded : styles.root}
      testID={embedded ? `${route}-embedded` : route}
      pointerEvents={embedded ? 'none' : 'auto'}
      importantForAccessibility={embedded ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={embedded}
      aria-hidden={embedded || undefined}
    >
      <AppBar
        background="#FFFFFF"
        actions={
          <>
            {p ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Share"
                onPress={() => void state.share()}
                hitSlop={4}
                style={styles.action}
              >
                <ShareIcon size={22} />
              </Pressable>
            ) : null}
            <Pressable
              accessibilityRole="button"
              // The badge's number is part of the name, as it is part of what shows.
              accessibilityLabel={lines > 0 ? `Cart, ${lines} in the cart` : 'Cart'}
              onPress={() => void Navigator.pushNamed('/Cart')}
              hitSlop={4}
              style={styles.action}
            >
              <CartIcon size={24} />
              {lines > 0 ? (
                <View style={styles.badge} testID="cart-badge">
                  <Text style={styles.badgeText}>{String(lines)}</Text>
                </View>
              ) : null}
            </Pressable>
          </>
        }
      />
      {p ? (
        <>
          <ScrollView style={styles.body} testID="product-body">
            <PictureArea pictures={pictures(p)} galleryWidth={galleryWidth} />
            <NameAndDescription state={state} product={p} />
            {p.price !== null ? <PriceRow triple={state.triple!} /> : null}
            <View style={styles.thickDivider} />
            <ColorsAndSizes state={state} product={p} onColor={onColor} />
          </ScrollView>
          <BottomBar state={state} />
        </>
      ) : (
        <View style={styles.loading}>
          <Text>Loading...</Text>
        </View>
      )}
    </View>
  );
}

/**
 * Draws one main picture or a horizontal strip, depending on the kind. The two open different
 * viewers: a single picture goes to '/ShowMedia' with its url, a gallery picture to the slider
 * with the whole list.
 */
function PictureArea({ pictures, galleryWidth }: { pictures: Pictures; galleryWidth?: number }) {
  const { screenWidth, screenHeight } = useSizeConfig();
  // Taken from the screen and not from the picture, so the layout does not move when a picture
  // arrives.
  const height = screenHeight / 2;
  // Returning here also narrows `pictures` to the gallery kind, so urls and title can be used
  // below.
  if (pictures.kind === 'single') {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open the picture"
        onPress={() => void Navigator.pushNamed('/ShowMedia', { image: pictures.url })}
        style={styles.single}
      >
        <ProductPicture
          uri={pictures.url}
          label="Product picture"
          style={{ width: (screenWidth * 3) / 4, height }}
          testID="product-picture"
        />
      </Pressable>
    );
  }
  // Without a galleryWidth, or with 0, a picture takes three quarters of the screen: 300 on a
  // screen 400 wide.
  const width = galleryWidth ? screenWidth * galleryWidth : (screenWidth * 3) / 4;
  // One handler serves the whole strip, since each picture opens the same slider with the title
  // and all urls.
  const open = () =>
    void Navigator.pushNamed('/MultipleImageSliderFullScreen', {
      title: pictures.title,
      data: pictures.urls,
    });
  // The key joins position and url, because the same url may occur twice in a gallery and the url
  // alone would then not be unique.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="product-gallery">
      {pictures.urls.map((url, i) => (
        <Pressable
          key={`${i}-${url}`}
          accessibilityRole="button"
          accessibilityLabel={`Open picture ${i + 1} of ${pictures.urls.length}`}
          onPress={open}
          style={styles.galleryCell}
        >
          <ProductPicture
            uri={url}
            label={`Product picture ${i + 1} of ${pictures.urls.length}`}
            style={{ width, height }}
            testID="gallery-picture"
          />
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** A product picture through the image cache; a neutral box while it loads or when it cannot. */
function ProductPicture({
  uri,
  label,
  style,
  testID,
}: {
  uri: string;
  label: string;
  /**
   * Both measures are required, since the box drawn in place of a failed picture has no content to
   * give it a size.
   */
  style: { width: number; height: number };
  testID: string;
}) {
  // Holds the url that failed, not a flag. When the component is given another url, the comparison
  // below no longer matches and the new picture is tried without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  // The box keeps the picture's size and testID, so the page does not shift and the element is
  // still found after a failure.
  if (failed === uri) return <View style={[style, styles.noPicture]} testID={testID} />;
  return (
    <Image
      source={{ uri }}
      accessibilityLabel={label}
      contentFit="contain"
      cachePolicy="memory-disk"
      onError={() => setFailed(uri)}
      style={style}
      testID={testID}
      accessibilityIgnoresInvertColors
    />
  );
}

function NameAndDescription({
  state,
  product,
}: {
  state: ProductChoiceState;
  product: ProductInfoModel;
}) {
  // A missing name draws an empty heading, while a missing description draws nothing and leaves
  // nothing to tap. The case of the name is changed for display only. Whether the description is
  // cut is up to descriptionText: under 70 characters it looks the same in both states, though a
  // tap still reaches the state.
  return (
    <View style={styles.section}>
      <Text style={styles.name} accessibilityRole="header">
        {String(product.name ?? '').toUpperCase()}
      </Text>
      {product.description !== null ? (
        <Pressable onPress={() => state.tapDescription()} testID="product-description">
          <Text style={styles.description}>
            {descriptionText(product.description, state.isDescriptionCollapsed)}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Shows the figures of the triple, which may be the chosen variant's or the product's own. The
 * caller leaves the row out altogether when the product's own price is null.
 */
function PriceRow({ triple }: { triple: PriceTriple }) {
  // Null when there is no usable list price, and the label is then not drawn. Price 80 with list
  // price 100 gives "20% Off".
  const label = discountLabel(triple);
  // The struck list price and the label follow separate rules: with price and list price both 100
  // nothing is struck, but the label still reads "0% Off". Prices go through String because they
  // may be numbers or texts.
  return (
    <View style={[styles.section, styles.priceRow]} testID="price-row">
      <Text style={styles.price}>{`₹${String(triple.price)} `}</Text>
      {triple.mrp !== null && showsListPrice(triple) ? (
        <Text style={styles.listPrice} testID="list-price">{`₹${String(triple.mrp)}`}</Text>
      ) : null}
      {label !== null ? (
        <Text style={styles.discount} testID="discount-label">
          {label}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Lists each colour once but the sizes per variant, so the chips change with the current colour
 * while the colour dots stay. Both headings depend on what the product offers as a whole, so
 * "Select Size" also shows for a colour that has no sized variant.
 */
function ColorsAndSizes({
  state,
  product,
  onColor,
}: {
  state: ProductChoiceState;
  product: ProductInfoModel;
  onColor: (color: string) => void;
}) {
  // With no current colour these are the variants that have a size but no colour.
  const chips = sizeChips(product, state.currentColor);
  // Comes from the same triple as the price, so the stock and the price shown belong to the same
  // source. Null hides the label, whereas 0 is shown as "0 left".
  const stock = state.triple?.stock ?? null;
  const hasColors = state.allColors.length > 0;
  return (
    <View>
      {hasColors ? (
        <View style={styles.section}>
          <Text style={styles.title}>Color</Text>
          <View style={styles.colorGrid} accessibilityRole="radiogroup" aria-label="Color">
            {state.allColors.map((c, i) => {
              // A plain comparison of texts. variantOptions lists each text once, so at most one
              // dot is on, and the text can serve as the key.
              const on = c === state.currentColor;
              // The current colour's dot is larger and its ring is coloured. The ring is always
              // there but transparent otherwise, so its border takes up the same room in both
              // states.
              const dot = on ? 35 : 30;
              return (
                <Pressable
                  key={c}
                  accessibilityRole="radio"
                  aria-checked={on}
                  accessibilityLabel={`Color ${i + 1} of ${state.allColors.length}`}
                  onPress={() => onColor(c)}
                  style={styles.colorCell}
                  testID={`color-${i}`}
                >
                  <View style={[styles.ring, on && styles.ringOn]}>
                    <View
                      style={{
                        width: dot,
                        height: dot,
                        borderRadius: dot / 2,
                        backgroundColor: utils.stringToColor(c),
                      }}
                    />
                  </View>
                </Pressable>
              );
            })}
          </View>
        </View>
      ) : null}
      {state.allSizes.length > 0 ? (
        <>
          {hasColors ? <View style={styles.divider} /> : null}
          <View style={[styles.section, styles.sizeTitleRow]}>
            <Text style={styles.title}>Select Size</Text>
            <View style={styles.uni}>
              <Text style={styles.uniText}>UNI</Text>
            </View>
          </View>
        </>
      ) : null}
      <View style={[styles.section, styles.chips]} accessibilityRole="radiogroup" aria-label="Size">
        {chips.map((v, i) => {
          // Cannot be null here, because sizeChips has already dropped the variants without a
          // size.
          const size = v.attribute!;
          // Chips are per variant, so two variants with the same colour and size are both marked
          // and both carry the stock label.
          const on = size === state.currentSize;
          // The width grows by one for each character: "S" asks for 1 + 40 = 41 and is raised to
          // 44 by the chip's minWidth, while a size of ten characters gets 50. The key adds the
          // position, so variants without an id stay distinct.
          return (
            <View key={`${v.id ?? 'x'}-${i}`} style={styles.chipColumn}>
              <Pressable
                accessibilityRole="radio"
                aria-checked={on}
                accessibilityLabel={`Size ${size}`}
                onPress={() => state.tapSize(size)}
                style={[styles.chip, { width: size.length + 40 }, on && styles.chipOn]}
                testID={`size-${size}`}
              >
                <Text style={[styles.chipText, on && styles.chipTextOn]}>{size}</Text>
              </Pressable>
              {on && stock !== null ? (
                <View style={styles.stock} testID="stock-label">
                  <Text style={styles.stockText}>{`${stock} left `}</Text>
                </View>
              ) : null}
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Offers bargaining and buying while the choice is not in the cart; once it is, a single button
 * remains and, with flex: 1, takes the whole width.
 */
function BottomBar({ state }: { state: ProductChoiceState }) {
  // Read once per draw, so that the missing bargain button and the "View Cart" label cannot
  // disagree.
  const inCart = state.inCart;
  // Both labels of the second button call addToCart. For a choice already in the cart that method
  // opens the cart and adds nothing, so the label needs no handler of its own.
  return (
    <View style={styles.bottomBar}>
      {inCart ? null : (
        <Pressable
          accessibilityRole="button"
          onPress={() => state.bargain()}
          style={[styles.button, styles.bargain]}
        >
          <Text style={styles.bargainText}>Bargain And Buy</Text>
        </Pressable>
      )}
      <Pressable
        accessibilityRole="button"
        onPress={() => void state.addToCart()}
        style={[styles.button, styles.add]}
      >
        <Text style={styles.addText}>{inCart ? 'View Cart' : 'Add to Cart'}</Text>
      </Pressable>
    </View>
  );
}

/** Three joined dots: the share action. */
export function ShareIcon({ size = 22, color = '#000000' }: { size?: number; color?: string }) {
  // All measures derive from `size` except the lines' thickness of 2. At the default 22 a dot is
  // 6.6 wide.
  const dot = size * 0.3;
  // Takes the dot's top left corner, not its centre, which is why the callers subtract `dot` to
  // reach the right and bottom edges.
  const at = (left: number, top: number) => ({
    position: 'absolute' as const,
    left,
    top,
    width: dot,
    height: dot,
    borderRadius: dot / 2,
    backgroundColor: color,
  });
  // A line is laid out flat and then turned about its own centre, React Native's default origin.
  // At size 22 it starts 4.4 from the left and is 13.2 long, so it is centred across the icon
  // before it turns.
  const line = (top: number, rotate: string) => ({
    position: 'absolute' as const,
    left: size * 0.2,
    top,
    width: size * 0.6,
    height: 2,
    backgroundColor: color,
    transform: [{ rotate }],
  });
  // The dots come after the lines so that they are painted over the line ends. At size 22 they sit
  // at 15.4/0, 0/7.7 and 15.4/15.4: two on the right, one halfway down on the left. pointerEvents
  // is none so that a press goes to the button around the icon.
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
 * Some values depend on each other. The badge is 18 high with a radius of 9, a circle for one
 * digit that widens for longer numbers. Three colour cells of 33.3% make 99.9%, so they fit in one
 * row where a rounded-up share would wrap. The ring round a chosen dot is 35 + 2·3 + 2·2 = 45
 * wide, so its radius of 24 keeps it round. The embedded page has a fixed size and clips whatever
 * goes past it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  embedded: { width: 270, height: 400, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  body: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  action: { width: 44, height: 48, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 6,
    right: 2,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 3,
    borderRadius: 9,
    backgroundColor: BADGE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 11, lineHeight: 14, fontWeight: 'bold' },
  single: { alignItems: 'center' },
  noPicture: { backgroundColor: '#F1F3F5' },
  galleryCell: { marginRight: 4 },
  section: { paddingHorizontal: 16, paddingVertical: 8 },
  name: { fontSize: 18, fontWeight: 'bold', color: DARK_GREY },
  description: { marginTop: 6, fontSize: 14, color: Palette.colorGrey },
  priceRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  price: { fontSize: 18, fontWeight: 'bold', color: '#000000' },
  listPrice: {
    fontSize: 14,
    color: Palette.colorGrey,
    textDecorationLine: 'line-through',
    marginRight: 8,
  },
  discount: { fontSize: 14, color: Palette.colorGreen, fontWeight: 'bold' },
  thickDivider: { height: 8, backgroundColor: '#EEEEEE' },
  divider: { height: 1, backgroundColor: '#DDDDDD', marginHorizontal: 16 },
  title: { fontSize: 16, fontWeight: 'bold', color: DARK_GREY },
  colorGrid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  colorCell: { width: '33.3%', aspectRatio: 1.5, alignItems: 'center', justifyContent: 'center' },
  ring: { padding: 3, borderRadius: 24, borderWidth: 2, borderColor: 'transparent' },
  ringOn: { borderColor: DARK_GREY },
  sizeTitleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  uni: { borderWidth: 1, borderColor: Palette.colorYellow, paddingHorizontal: 6, paddingVertical: 2 },
  uniText: { fontSize: 12, color: DARK_GREY },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chipColumn: { alignItems: 'center', marginRight: 8, marginBottom: 8 },
  chip: {
    minWidth: 44,
    height: 40,
    paddingHorizontal: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: DARK_GREY,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: DARK_GREY },
  chipText: { color: DARK_GREY, fontSize: 14 },
  chipTextOn: { color: '#FFFFFF' },
  stock: { marginTop: 4, borderWidth: 1, borderColor: Palette.colorYellow, paddingHorizontal: 4 },
  stockText: { color: Palette.colorGreen, fontSize: 12 },
  bottomBar: { flexDirection: 'row', padding: 8, gap: 8, backgroundColor: '#FFFFFF' },
  button: { flex: 1, height: 48, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  bargain: { borderWidth: 1, borderColor: Palette.colorBlue, backgroundColor: '#FFFFFF' },
  bargainText: { color: Palette.colorBlue, fontSize: 16, fontWeight: 'bold' },
  add: { backgroundColor: Palette.colorBlue },
  addText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});
