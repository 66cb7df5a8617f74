/*
 * Draws a product page from a state object handed in by the caller and keeps no choice of its own.
 * Until state.productDetail is there, the page is an app bar with the cart button above a loading
 * view; after that come the pictures, texts, price, choices and bottom bar. Taps go back to the
 * state, except a colour tap, which goes to onColor, and the picture and cart taps, which navigate
 * directly. The state's triple feeds both the price row and the stock label under the chosen size.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { CartProvider } from '../../cart/CartProvider';
import { CartButton } from '../../cart/screens/CartActions';
import { Navigator } from '../../core/navigation/Navigator';
import { useWatch } from '../../core/Registry';
import { Image } from 'expo-image';
import { AppBar } from '../../ui/AppBar';
import { IconButton } from '../../ui/Buttons';
import { ShareIcon } from '../../ui/LineIcons';
import {
  ColorRing,
  DescriptionText,
  PriceRow,
  ProductBottomBar,
  ProductHeading,
  ProductLoading,
  SectionTitle,
  SizeTitle,
  ThickDivider,
  productSection,
} from '../../ui/ProductViews';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { Colors, Palette } from '../../ui/theme';
import { Utils } from '../../ui/Utils';
import { descriptionText, sizeChips, type PriceTriple } from '../productChoice';
import type { ProductInfoModel } from '../ProductInfoModel';
import { discountLabel, showsStruckMrp } from '../variantChoice';
import type { ProductChoiceState } from '../useProductInfo';

const DARK_GREY = Palette.colorDarkGrey;
const utils = new Utils();

/** The pictures a page shows: one main picture, or the gallery strip. */
export type Pictures =
  | { kind: 'single'; url: string }
  | { kind: 'gallery'; urls: string[]; title: string };

/** The product's own pictures: the main one when it has no gallery, else the gallery. */
export function productPictures(state: ProductChoiceState, p: ProductInfoModel): Pictures {
  // Null alone means there is no gallery; the length of the list is not looked at. Both branches
  // pass their addresses through state.pictureUrl, so the views below receive them ready to load.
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
   * Becomes the root view's testID. An embedded copy gets a suffix, as in "/productInfo-embedded",
   * so that it is not found as the open page.
   */
  route: string;
  state: ProductChoiceState;
  /**
   * A function, because the pictures depend on the product: it is called only once the product has
   * loaded.
   */
  pictures: (p: ProductInfoModel) => Pictures;
  /** Width of each gallery picture as a share of the screen; unset: as wide as it fits. */
  galleryWidth?: number;
  /**
   * Kept apart from the state so that the caller decides what a colour tap does; ProductInfo
   * simply forwards it to state.tapColor.
   */
  onColor: (color: string) => void;
  embedded?: boolean;
}) {
  // Every cart change redraws the buttons.
  useWatch(CartProvider);
  const p = state.productDetail;
  // Embedding needs several props together: pointerEvents stops touches, while the accessibility
  // props hide the page from screen readers on Android, iOS and the web. The price row hangs on
  // the product's own price, so with null there it is left out whichever variant is chosen. Where
  // it is drawn, state.triple is used without a check: a state that sets productDetail with a
  // price must also supply the triple.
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
        background={Colors.white}
        actions={
          <>
            {p ? (
              <IconButton
                label="Share"
                onPress={() => void state.share()}
                hitSlop={4}
                style={styles.action}
              >
                <ShareIcon size={22} />
              </IconButton>
            ) : null}
            <CartButton onPress={() => void Navigator.pushNamed('/Cart')} hitSlop={4} />
          </>
        }
      />
      {p ? (
        <>
          <ScrollView style={styles.body} testID="product-body">
            <PictureArea pictures={pictures(p)} galleryWidth={galleryWidth} />
            <NameAndDescription state={state} product={p} />
            {p.price !== null ? <ProductPriceRow triple={state.triple!} /> : null}
            <ThickDivider />
            <ColorsAndSizes state={state} product={p} onColor={onColor} />
          </ScrollView>
          <BottomBar state={state} />
        </>
      ) : (
        <ProductLoading />
      )}
    </View>
  );
}

/**
 * Both kinds take half the screen's height. A single picture opens alone in "/ShowMedia", while a
 * gallery hands its whole list to the full-screen slider.
 */
function PictureArea({ pictures, galleryWidth }: { pictures: Pictures; galleryWidth?: number }) {
  const { screenWidth, screenHeight } = useSizeConfig();
  const height = screenHeight / 2;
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
  // On a screen 400 wide, a galleryWidth of 0.5 gives 200; unset, the width is three quarters,
  // 300, as for a single picture.
  const width = galleryWidth ? screenWidth * galleryWidth : (screenWidth * 3) / 4;
  // One handler serves the whole strip: the slider receives the title and all addresses, not the
  // position of the picture tapped.
  const open = () =>
    void Navigator.pushNamed('/MultipleImageSliderFullScreen', {
      title: pictures.title,
      data: pictures.urls,
    });
  // The index in the key keeps two entries with the same address apart.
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
  style: { width: number; height: number };
  testID: string;
}) {
  // Holds the address that failed, not a yes or no. When uri changes, the two no longer match and
  // the new picture is tried without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  // The box keeps the picture's size and testID, so the layout does not shift after a failure.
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

/**
 * A null name gives an empty heading, and a null description leaves out the tappable text
 * altogether. Descriptions under 70 characters read the same whether collapsed or not, so for
 * those a tap changes nothing in the text.
 */
function NameAndDescription({
  state,
  product,
}: {
  state: ProductChoiceState;
  product: ProductInfoModel;
}) {
  return (
    <ProductHeading name={String(product.name ?? '')}>
      {product.description !== null ? (
        <Pressable onPress={() => state.tapDescription()} testID="product-description">
          <DescriptionText
            text={descriptionText(product.description, state.isDescriptionCollapsed)}
          />
        </Pressable>
      ) : null}
    </ProductHeading>
  );
}

/**
 * Price and MRP are of unknown type and are printed as they came. With 80 and 100 the row gets
 * ₹80, a struck ₹100 and "20% Off". With 100 and 100 there is no struck price, but the label is
 * still "0% Off"; without a usable MRP the label is null.
 */
function ProductPriceRow({ triple }: { triple: PriceTriple }) {
  return (
    <PriceRow
      price={`₹${String(triple.price)}`}
      listPrice={
        triple.mrp !== null && showsStruckMrp(triple.price, triple.mrp)
          ? `₹${String(triple.mrp)}`
          : null
      }
      discount={discountLabel(triple.price, triple.mrp)}
    />
  );
}

/**
 * Colours come from the state's list, chips from the product's variants of the current colour, so
 * a new colour brings a new set of chips. The headings depend on allColors and allSizes, not on
 * the chips: the size title stays even when the current colour has no sizes.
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
  // One chip per variant, not per distinct size: two variants sharing colour and size would give
  // two chips that light up together.
  const chips = sizeChips(product, state.currentColor);
  // Null covers both a missing triple and an unknown stock, and hides the label. Zero is a real
  // stock and shows as "0 left".
  const stock = state.triple?.stock ?? null;
  const hasColors = state.allColors.length > 0;
  return (
    <View>
      {hasColors ? (
        <View style={productSection}>
          <SectionTitle title="Color" />
          <View style={styles.colorGrid} accessibilityRole="radiogroup" aria-label="Color">
            {state.allColors.map((c, i) => {
              // Compared as text, so the current colour must be spelt exactly as in the list,
              // letter case included.
              const on = c === state.currentColor;
              // The colour text is the key, which requires allColors to hold each text once.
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
                  <ColorRing color={utils.stringToColor(c)} on={on} />
                </Pressable>
              );
            })}
          </View>
        </View>
      ) : null}
      {state.allSizes.length > 0 ? (
        <>
          {hasColors ? <View style={styles.divider} /> : null}
          <SizeTitle title="Select Size" />
        </>
      ) : null}
      <View style={[productSection, styles.chips]} accessibilityRole="radiogroup" aria-label="Size">
        {chips.map((v, i) => {
          // The assertion holds because sizeChips drops variants whose attribute is null.
          const size = v.attribute!;
          const on = size === state.currentSize;
          // Ids may be missing, so the index completes the key: variant 70 in first place becomes
          // "70-0". The chip's width grows one unit per character from 40, with the style's
          // minimum of 44: 'S' asks for 41 and gets 44, '500 g' gets 45. The stock sits in the
          // chip's own column, under the chosen size.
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
 * The page watches CartProvider, so inCart is read afresh after a cart change. A product already
 * in the cart loses the bargain action and its button reads 'View Cart', yet the press calls
 * state.addToCart in both cases: what happens then is decided in the state, not here.
 */
function BottomBar({ state }: { state: ProductChoiceState }) {
  const inCart = state.inCart;
  return (
    <ProductBottomBar
      onBargain={inCart ? null : () => state.bargain()}
      addLabel={inCart ? 'View Cart' : 'Add to Cart'}
      onAdd={() => void state.addToCart()}
    />
  );
}

/**
 * The embedded page is a fixed 270 by 400 box, and overflow cuts off whatever does not fit. Colour
 * cells take 33.3% each, so three add up to 99.9% and stay on one row.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.white },
  embedded: { width: 270, height: 400, backgroundColor: Colors.white, overflow: 'hidden' },
  body: { flex: 1 },
  action: { width: 44, height: 48, alignItems: 'center', justifyContent: 'center' },
  single: { alignItems: 'center' },
  noPicture: { backgroundColor: '#F1F3F5' },
  galleryCell: { marginRight: 4 },
  divider: { height: 1, backgroundColor: '#DDDDDD', marginHorizontal: 16 },
  colorGrid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  colorCell: { width: '33.3%', aspectRatio: 1.5, alignItems: 'center', justifyContent: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chipColumn: { alignItems: 'center', marginRight: 8, marginBottom: 8 },
  chip: {
    minWidth: 44,
    height: 40,
    paddingHorizontal: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: DARK_GREY,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipOn: { backgroundColor: DARK_GREY },
  chipText: { color: DARK_GREY, fontSize: 14 },
  chipTextOn: { color: Colors.white },
  stock: { marginTop: 4, borderWidth: 1, borderColor: Palette.colorYellow, paddingHorizontal: 4 },
  stockText: { color: Colors.greenStrong, fontSize: 12 },
});
