import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { GlobalVariables } from '../../core/GlobalVariables';
import { CardButton } from '../../ui/Buttons';
import { HeartIcon } from '../../ui/LineIcons';
import { NetPicture } from '../../ui/Picture';
import { StandInPictures } from '../../ui/pictureUrls';
import { TextFieldWithTitle } from '../../ui/SharedViews';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import type { TextController } from '../../ui/TextController';
import { Colors, Palette } from '../../ui/theme';
import { discountWholePart } from '../ShopCategoriesModel';

// Views the shop, catalogue, category and search screens share.

export const ITEM_SEARCH_HINT = 'Search for an Item';

/** The search field as an entry to the search inside the shop: a tap anywhere on it opens it. */
export function ShopSearchEntry({
  controller,
  onPress,
}: {
  controller: TextController;
  onPress: () => void;
}) {
  // The field is passed as disabled so that it does not take the tap for typing; the Pressable
  // around it handles the press and repeats the hint as its label.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={ITEM_SEARCH_HINT}
      testID="shop-search-entry"
      style={styles.searchEntry}
    >
      <TextFieldWithTitle
        title="Search Shop"
        controller={controller}
        hint={ITEM_SEARCH_HINT}
        enabled={false}
      />
    </Pressable>
  );
}

/** A row of `count` amber stars; a count that is not a whole number from 0 to 5 is brought inside. */
export function StarRow({ count, size, testID }: { count: number; size: number; testID?: string }) {
  // The finite test comes first because NaN would pass through min and max unchanged. Fractions
  // are cut, not rounded: 4.7 gives 4, 7 gives 5, -2 gives 0, and NaN or Infinity gives 0.
  const n = Number.isFinite(count) ? Math.max(0, Math.min(5, Math.trunc(count))) : 0;
  // The index is enough as a key because the stars are identical and never reordered.
  return (
    <View style={styles.stars} testID={testID} {...DECORATION}>
      {Array.from({ length: n }, (_, i) => (
        <Text key={i} style={[styles.star, { fontSize: size, lineHeight: size + 2 }]}>
          ★
        </Text>
      ))}
    </View>
  );
}

/**
 * Takes a view and its children out of the accessibility tree; importantForAccessibility is the
 * Android half of that. The constant may stand below StarRow because it is read only when a
 * component renders, after the module has been evaluated.
 */
const DECORATION = { accessible: false, importantForAccessibility: 'no-hide-descendants' } as const;

/** A category's picture: its own in the category folder, else the stand-in given. */
export function categoryPictureUrl(file: string | null, standIn: string): string {
  return file != null ? GlobalVariables.catagoriesImageBaseUrl + file : standIn;
}

export const categoryPlaceholder = StandInPictures.category;

/** What a product tile shows. */
export interface TileProduct {
  id: number | null;
  name: string | null;
  /**
   * Only null removes the description line from the tile.
   */
  description: string | null;
  /**
   * The discount, price and list price are typed unknown, so the tile turns them into text before
   * drawing and does no arithmetic on them.
   */
  discount: unknown;
  price: unknown;
  mrp: unknown;
  defaultImageUrl: string | null;
}

/**
 * String() can throw, for example on an object made without a prototype. Catching that here leaves
 * one blank text instead of breaking the render of the whole tile.
 */
const shown = (v: unknown): string => {
  try {
    return String(v);
  } catch {
    return '';
  }
};

/**
 * A product of a two-column grid: picture, name, description when there is one, and the price
 * row (the list price struck through unless the discount's whole part is "0"). The in-store
 * search draws the discount in colorGreen; the category grid asks only for green, and takes a
 * shade that reads.
 */
export const ProductTile = memo(function ProductTile<P extends TileProduct>({
  product,
  onOpen,
  discountColor = Palette.colorGreen,
}: {
  product: P;
  onOpen: (product: P) => void;
  discountColor?: string;
}) {
  const { screenHeight } = useSizeConfig();
  const whole = discountWholePart(product.discount);
  return (
    <CardButton
      label={product.name ?? 'Product'}
      onPress={() => onOpen(product)}
      style={styles.tile}
      contentStyle={styles.tileContent}
      testID="product-tile"
    >
      <View style={[styles.tilePictureArea, { height: 0.28 * screenHeight }]}>
        <NetPicture
          uri={GlobalVariables.productImageBaseUrl + shown(product.defaultImageUrl)}
          fallback={<View style={{ height: 0.27 * screenHeight }} />}
          contentFit="contain"
          style={{ height: 0.27 * screenHeight, width: '100%' }}
        />
      </View>
      <Text style={styles.tileName} numberOfLines={1}>
        {product.name ?? ''}
      </Text>
      {product.description !== null ? (
        <Text style={styles.tileDescription} numberOfLines={1} testID="tile-description">
          {product.description}
        </Text>
      ) : null}
      <View style={styles.priceRow}>
        <Text style={styles.price}>{`₹${shown(product.price)} `}</Text>
        {whole !== '0' ? (
          <Text style={styles.listPrice} testID="tile-list-price">{`₹${shown(product.mrp)}`}</Text>
        ) : null}
        <Text style={[styles.discount, { color: discountColor }]}>{`${whole}% Off`}</Text>
      </View>
    </CardButton>
  );
}) as <P extends TileProduct>(props: {
  product: P;
  onOpen: (product: P) => void;
  discountColor?: string;
}) => React.ReactElement;

/** A filled or outlined heart: the favourite mark. */
export function FavouriteHeart({ filled, size = 24 }: { filled: boolean; size?: number }) {
  return <HeartIcon filled={filled} size={size} color={filled ? Colors.badge : Colors.black} />;
}

/** A speech bubble: the chat action. */
export function ChatBubbleIcon({ size = 24, color = Colors.black }: { size?: number; color?: string }) {
  // The tail must come after the body to be painted over it. For a size of 100 the body ends at 12
  // + 62 = 74 and the tail starts at 66, so its white fill covers the border there and the two
  // outlines join. That fill is fixed, so the icon suits a white background.
  return (
    <View style={{ width: size, height: size }} {...DECORATION} pointerEvents="none">
      <View
        style={{
          position: 'absolute',
          top: size * 0.12,
          left: size * 0.06,
          width: size * 0.88,
          height: size * 0.62,
          borderRadius: size * 0.18,
          borderWidth: 2,
          borderColor: color,
        }}
      />
      <View
        style={{
          position: 'absolute',
          top: size * 0.66,
          left: size * 0.22,
          width: size * 0.22,
          height: size * 0.22,
          borderLeftWidth: 2,
          borderBottomWidth: 2,
          borderColor: color,
          backgroundColor: Colors.white,
          transform: [{ skewY: '-40deg' }],
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  searchEntry: { paddingHorizontal: 12, paddingTop: 8, paddingBottom: 4 },
  stars: { flexDirection: 'row' },
  star: { color: Palette.colorYellow },
  tile: {
    flex: 1,
    margin: 5,
    backgroundColor: Colors.white,
    borderRadius: 10,
    elevation: 2,
    shadowColor: Colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  tileContent: { padding: 8 },
  tilePictureArea: {
    backgroundColor: Colors.paleGrey,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    overflow: 'hidden',
  },
  tileName: { fontWeight: 'bold', fontSize: 14, marginTop: 6 },
  tileDescription: { fontSize: 12, color: Palette.colorGrey },
  priceRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 2 },
  price: { fontSize: 19, fontWeight: '600', color: Palette.colorDarkGrey },
  listPrice: { fontSize: 19, color: Palette.colorGrey, textDecorationLine: 'line-through' },
  discount: { fontSize: 13, fontWeight: 'bold', marginLeft: 4 },
});
