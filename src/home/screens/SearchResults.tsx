/*
 * Shows a finished search as two tabs, one listing shops with their matching products and the
 * other listing stores in two columns. The panel turns the result into one list at a time and
 * hands taps on products back to its caller, while shops open their catalogue directly. Each shop
 * card holds a sideways row that starts with a few tiles and adds batches. That row keeps its
 * latest offset, width and content width in a ref, and scrolling, layout and content changes all
 * lead to the same growth check.
 */
import React, { memo, useCallback, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { CardButton } from '../../ui/Buttons';
import { ChevronIcon } from '../../ui/LineIcons';
import { NetPicture } from '../../ui/Picture';
import { productPictureUrl } from '../../ui/pictureUrls';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { Colors, Palette, Theme } from '../../ui/theme';
import type { SearchProductItem, SearchProductModel, ShopProducts, Shops } from '../SearchRecords';
import {
  cardCover,
  cut,
  discountWhole,
  noPicture,
  shortDistance,
  wholeKmDistance,
} from '../shopTexts';
import { openCatalogue } from '../useSearch';
import { ShopTile } from './ShopTile';

/**
 * The shop goes along with the item, so the receiver knows which shop's match was tapped. The tile
 * does not wait for the promise, so failures have to be handled inside the function.
 */
export type OpenProduct = (shop: ShopProducts, item: SearchProductItem) => Promise<void>;

/**
 * The index keeps keys unique when ids repeat or are null: id 7 at index 2 gives "7-2", a null id
 * at index 0 gives "x-0". An entry that moves to another position therefore gets a new key.
 */
const keyOf = (s: { id: number | null }, i: number) => `${s.id ?? 'x'}-${i}`;

/** The two tabs of a search result: products grouped by shop, and stores. */
export function ResultPanel({
  result,
  height,
  onDrag,
  onOpenProduct,
}: {
  result: SearchProductModel;
  height: number;
  onDrag: () => void;
  onOpenProduct: OpenProduct;
}) {
  // The chosen tab stays when a new result reaches the same mounted panel.
  const [tab, setTab] = useState(0);
  // A missing list is treated as an empty one, so its tab shows a count of 0 and no rows.
  const shopProducts = result.shopProducts ?? [];
  const shops = result.shops ?? [];
  const { screenWidth } = useSizeConfig();
  // The first number counts shop groups, not the products inside them. The labels also serve as
  // keys, so the two must stay different from each other.
  const tabs = [`Products ${shopProducts.length}+`, `Stores ${shops.length}+`];
  // Takes off three gaps of 16: left edge, middle and right edge. A 360 wide screen gives (360 -
  // 48) / 2 = 156. The grid's padding of 8 a side leaves 172 for each column, the tile plus 16.
  const storeWidth = (screenWidth - 16 * 3) / 2;

  // Renewed only with onOpenProduct. A caller that passes a new function at each draw makes every
  // mounted card draw again, in spite of its memo.
  const renderCard = useCallback<ListRenderItem<ShopProducts>>(
    ({ item }) => <ShopProductsCard shop={item} onOpenProduct={onOpenProduct} />,
    [onOpenProduct],
  );
  const renderStore = useCallback<ListRenderItem<Shops>>(
    ({ item }) => (
      <View style={styles.storeCell}>
        <ShopTile
          shop={item}
          distance={shortDistance(item.distance)}
          width={storeWidth}
          onOpen={openCatalogue}
        />
      </View>
    ),
    [storeWidth],
  );

  // The fixed height bounds the lists, which lets them build only the rows near the view. Their
  // different keys make a tab change mount a new list instead of reusing one with another column
  // count, so the scroll position starts over.
  return (
    <View style={[styles.panel, { height }]} testID="search-results">
      <View style={styles.tabs} accessibilityRole="tablist">
        {tabs.map((label, i) => (
          <Pressable
            key={label}
            accessibilityRole="tab"
            aria-selected={tab === i}
            onPress={() => setTab(i)}
            style={[styles.tab, tab === i && styles.tabOn]}
          >
            <Text style={[styles.tabText, tab === i && styles.tabTextOn]}>{label}</Text>
          </Pressable>
        ))}
      </View>
      {tab === 0 ? (
        <FlashList
          key="products"
          data={shopProducts}
          keyExtractor={keyOf}
          keyboardDismissMode="on-drag"
          onScrollBeginDrag={onDrag}
          renderItem={renderCard}
          testID="products-tab"
        />
      ) : (
        <FlashList
          key="stores"
          data={shops}
          numColumns={2}
          keyExtractor={keyOf}
          keyboardDismissMode="on-drag"
          onScrollBeginDrag={onDrag}
          contentContainerStyle={styles.storeGrid}
          renderItem={renderStore}
          testID="stores-tab"
        />
      )}
    </View>
  );
}

/** One shop with its matching products: a header that opens the catalogue, and a row of product tiles. */
const ShopProductsCard = memo(function ShopProductsCard({
  shop,
  onOpenProduct,
}: {
  shop: ShopProducts;
  onOpenProduct: OpenProduct;
}) {
  // The address line joins at most 30 characters of the address to the whole kilometres: "Main
  // Road" and 2.3456 give "Main Road.. 2 Km". The dots are added to short addresses too.
  return (
    <View style={styles.card}>
      <CardButton
        label={String(shop.shopName)}
        onPress={() => openCatalogue(shop)}
        contentStyle={styles.cardHeader}
      >
        <NetPicture
          uri={cardCover(shop.shopCoverImageUrlCompressed)}
          placeholder={noPicture()}
          style={styles.round}
        />
        <View style={styles.cardTitle}>
          <Text style={styles.bold} numberOfLines={1}>
            {String(shop.shopName)}
          </Text>
          <Text style={styles.address} numberOfLines={1}>
            {`${cut(shop.shopAddress, 30)}.. ${wholeKmDistance(shop.distance)}`}
          </Text>
        </View>
        <ChevronIcon size={18} color={Palette.colorDarkGrey} />
      </CardButton>
      {/* A new shop in a reused card starts its row afresh. */}
      <ProductRow key={keyOf(shop, 0)} shop={shop} onOpenProduct={onOpenProduct} />
    </View>
  );
});

/** Tiles a product row draws at first, and adds each time its end comes near: over two screens. */
const ROW_BATCH = 6;

/**
 * A shop's matches side by side: a plain row, not a list inside the list. A shop can match
 * dozens of products; the row draws tiles up to two widths of the row past what shows, and
 * more as it is scrolled. The row's width and its tiles' are measured, so a wide window that
 * the first tiles do not fill, where the row cannot scroll, gets its tiles too.
 */
function ProductRow({ shop, onOpenProduct }: { shop: ShopProducts; onOpenProduct: OpenProduct }) {
  const products = shop.product ?? [];
  // Grows by whole batches and may pass the number of products: 10 products go from 6 to 12, and
  // the slice still yields 10.
  const [count, setCount] = useState(ROW_BATCH);
  // A ref, so that storing a measurement does not cause a draw. Zero in width or content means not
  // measured yet.
  const seen = useRef({ offset: 0, width: 0, content: 0 });
  const grow = useCallback(() => {
    const { offset, width, content } = seen.current;
    // Adds tiles once the drawn content ends within one row width of the visible edge. Six tiles
    // of 152 with padding make 932: a 360 wide row waits until offset 212. A 1200 wide row grows
    // at once to 12 tiles, 1844, then to 18, 2756, and stops there, given enough products.
    if (width === 0 || content === 0 || offset + 2 * width < content) return;
    // The limit is checked against the newest count, because several events can arrive before the
    // next draw.
    setCount((n) => (n < products.length ? n + ROW_BATCH : n));
  }, [products.length]);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      seen.current = {
        offset: contentOffset.x,
        width: layoutMeasurement.width,
        content: contentSize.width,
      };
      grow();
    },
    [grow],
  );
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      // Layout and content size may come in either order; the check does nothing until both are
      // known.
      seen.current.width = e.nativeEvent.layout.width;
      grow();
    },
    [grow],
  );
  // Each batch drawn changes the content's width: another batch follows while it is short.
  const onContentSizeChange = useCallback(
    (contentWidth: number) => {
      seen.current.content = contentWidth;
      grow();
    },
    [grow],
  );
  // Once all tiles are drawn the handlers are taken off, so further scrolling costs no work here.
  // A shop with six matches or fewer starts without them.
  const more = count < products.length;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.productRow}
      onScroll={more ? onScroll : undefined}
      onLayout={more ? onLayout : undefined}
      onContentSizeChange={more ? onContentSizeChange : undefined}
      scrollEventThrottle={32}
      testID="product-row"
    >
      {products.slice(0, count).map((item, i) => (
        <ProductTile key={keyOf(item, i)} shop={shop} item={item} onOpen={onOpenProduct} />
      ))}
    </ScrollView>
  );
}

/**
 * When the row grows, the tiles already there get the same shop, item and callback, so memo skips
 * them and only the new batch is drawn.
 */
const ProductTile = memo(function ProductTile({
  shop,
  item,
  onOpen,
}: {
  shop: ShopProducts;
  item: SearchProductItem;
  onOpen: OpenProduct;
}) {
  // Kept as text and compared with "0". A discount of 12.5 shows the struck price and "12% Off";
  // 0.5 becomes "0", which hides the struck price but still shows "0% Off".
  const whole = discountWhole(item.discount);
  return (
    <CardButton
      label={String(item.name)}
      onPress={() => void onOpen(shop, item)}
      style={styles.product}
    >
      <NetPicture
        uri={productPictureUrl(String(item.defaultImageUrl))}
        placeholder={noPicture()}
        style={styles.productPicture}
        contentFit="contain"
      />
      <Text style={styles.bold} numberOfLines={1}>
        {String(item.name)}
      </Text>
      {item.description ? (
        <Text style={styles.description} numberOfLines={1}>
          {item.description}
        </Text>
      ) : null}
      <View style={styles.priceLine}>
        <Text
          style={[styles.price, { color: Palette.colorDarkGrey }]}
        >{`₹${String(item.price)}`}</Text>
        {whole !== '0' ? (
          <Text
            style={[styles.price, styles.struck, { color: Palette.colorGrey }]}
            testID="struck-mrp"
          >
            {`₹${String(item.mrp)}`}
          </Text>
        ) : null}
        <Text style={[styles.price, { color: Palette.colorGreen }]}>{`${whole}% Off`}</Text>
      </View>
    </CardButton>
  );
});

/**
 * Each tab keeps a 2 high border, transparent when not chosen, so choosing one does not shift the
 * layout. The product row's padding of 10 and a tile's margin of 6 add up to the header's 16,
 * which lines up their left edges.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: Colors.white },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: Colors.divider },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabOn: { borderBottomColor: Colors.black },
  tabText: { fontSize: 15, color: Palette.colorGrey },
  tabTextOn: { color: Colors.black, fontWeight: '600' },
  // Two columns, each a tile and its margins wide; each row starts 12 below the last.
  storeGrid: { paddingHorizontal: 8 },
  storeCell: { paddingTop: 12 },
  card: { paddingVertical: 10, borderBottomWidth: 8, borderBottomColor: Theme.primary },
  cardHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  round: { width: 44, height: 44, borderRadius: 22, backgroundColor: Colors.band },
  cardTitle: { flex: 1, marginHorizontal: 12 },
  bold: { fontSize: 15, fontWeight: 'bold' },
  address: { fontSize: 12, color: Palette.colorGrey },
  productRow: { paddingHorizontal: 10 },
  product: { width: 140, marginHorizontal: 6 },
  productPicture: {
    width: 140,
    height: 120,
    borderRadius: 8,
    backgroundColor: Colors.paleGrey,
    marginBottom: 6,
  },
  description: { fontSize: 12, color: Palette.colorGrey },
  priceLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 2 },
  price: { fontSize: 13, marginRight: 5 },
  struck: { textDecorationLine: 'line-through' },
});
