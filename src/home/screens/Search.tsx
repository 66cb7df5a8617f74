import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Location } from '../../account/Location';
import { LocationProvider } from '../../account/LocationProvider';
import { coordinateText, decimalNumber, distanceText } from '../../core/format';
import { GlobalVariables } from '../../core/GlobalVariables';
import { isSuccess } from '../../core/http';
import { debugLog } from '../../core/log';
import { Navigator } from '../../core/navigation/Navigator';
import { useLookup } from '../../core/Registry';
import { setting } from '../../core/settings';
import { ChevronIcon, PinIcon, SearchIcon } from '../../ui/LineIcons';
import { Palette } from '../../ui/SharedViews';
import { LoadingBoxShimmer } from '../../ui/Shimmer';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { NO_FOCUS_RING } from '../../ui/noFocusRing';
import { NearbyShop } from '../NearbyShop';
import {
  SearchProductModel,
  type SearchProductItem,
  type ShopProducts,
  type Shops,
} from '../SearchRecords';
import { SearchService } from '../SearchService';
import { NetPicture } from './NetPicture';

const NO_PICTURE = 'imagenotavailable.png';
// The field sits in its own grey box; the web's focus ring would draw a second one.
// ---- texts ----

/** A number's text form; a real number without a fraction keeps ".0", a text stays as it came. */
function realText(v: unknown): string {
  return typeof v === 'number' ? coordinateText(v) : String(v);
}

/** 2.3456 → "2.34 Km". */
export const shortDistance = (distance: unknown) => distanceText(realText(distance));

/** 2.3456 → "2 Km": the text form up to its first point. */
export const wholeKmDistance = (distance: unknown) => realText(distance).split('.')[0] + ' Km';

/** The part of a discount before its point: 12.5 → "12", 0.5 → "0". */
export const discountWhole = (discount: unknown) => String(discount).split('.')[0];

const cut = (t: unknown, n: number) => {
  const s = String(t);
  return s.length > n ? s.slice(0, n) : s;
};

const shopCover = (file: string | null) =>
  file ? `${GlobalVariables.bucketUrl}shop/${file}` : shopPlaceholder();

const shopPlaceholder = () =>
  setting('shopPlaceholder') || GlobalVariables.profileImageBaseUrl + NO_PICTURE;
const noPicture = () => GlobalVariables.profileImageBaseUrl + NO_PICTURE;

// ---- screen ----

interface Point {
  latitude: number;
  longitude: number;
}

/** Search for products and stores near the delivery location; the nearby stores while the text is short. */
export function Search() {
  const size = useSizeConfig();
  const insets = useSafeAreaInsets();
  const location = useLookup(LocationProvider);
  const [text, setText] = useState('');
  const [nearby, setNearby] = useState<NearbyShop[] | null>(null);
  const [result, setResult] = useState<SearchProductModel | null>(null);
  const point = useRef<Point>({ latitude: 0.0, longitude: 0.0 });
  const isOpen = useRef(true);
  const started = useRef(false);
  // Only the reply to the latest text sent is shown; an older one arriving late is dropped.
  const latestSearch = useRef(0);
  const field = useRef<TextInput>(null);

  useEffect(() => {
    isOpen.current = true;
    return () => {
      isOpen.current = false;
    };
  }, []);

  const loadNearby = useCallback(async ({ latitude, longitude }: Point) => {
    const reply = await new SearchService().initNearbyStores({ lat: latitude, long: longitude });
    if (!isOpen.current || !isSuccess(reply) || !Array.isArray(reply.data)) return;
    try {
      setNearby(reply.data.map((m) => NearbyShop.fromJson(m)));
    } catch (e) {
      debugLog('Error in get nearby stores  ', e);
    }
  }, []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const fromSelected = (): boolean => {
      const a = location.currentAddress;
      if (!a) return false;
      const latitude = decimalNumber(a.gpsLat);
      const longitude = decimalNumber(a.gpsLong);
      if (latitude === null || longitude === null)
        throw new Error('the selected address has no coordinates');
      point.current = { latitude, longitude };
      void loadNearby(point.current);
      return true;
    };
    (async () => {
      if (fromSelected()) return;
      await location.fetchLocation({ currentLoc: true });
      if (fromSelected()) return;
      const [, fix] = await Location.getUserLocation();
      point.current = { latitude: fix.latitude, longitude: fix.longitude };
      void loadNearby(point.current);
    })().catch((e: unknown) => debugLog('Search: no location ', e));
  }, [location, loadNearby]);

  const search = useCallback(async (typed: string) => {
    const mine = ++latestSearch.current;
    const { latitude, longitude } = point.current;
    try {
      const reply = await new SearchService().searchProduct(typed, latitude, longitude);
      if (!isOpen.current || mine !== latestSearch.current || !isSuccess(reply)) return;
      setResult(SearchProductModel.fromJson(reply.data));
    } catch (e) {
      // A reply that does not read: the last result stays.
      debugLog('Error in search nearby /product/search/v2 stores ', e);
    }
  }, []);

  const onChangeText = (typed: string) => {
    setText(typed);
    if (typed.trim().length > 1) void search(typed);
  };

  const dismissKeyboard = () => {
    field.current?.blur();
    Keyboard.dismiss();
  };

  return (
    <View style={[styles.root, { paddingTop: insets.top }]} testID="/Search">
      <View style={styles.field}>
        <SearchIcon size={20} color={Palette.colorGrey} />
        <TextInput
          ref={field}
          value={text}
          onChangeText={onChangeText}
          placeholder="Search for Store/Item"
          placeholderTextColor="#9E9E9E"
          accessibilityLabel="Search for Store/Item"
          autoCapitalize="words"
          autoCorrect={false}
          style={[styles.input, NO_FOCUS_RING]}
          testID="search-field"
        />
      </View>
      {text !== '' && result ? (
        <ResultPanel
          result={result}
          height={size.screenHeight * 0.88}
          onDrag={dismissKeyboard}
          isOpen={isOpen}
        />
      ) : null}
      {text.trim().length < 2 ? (
        nearby ? (
          <NearbyStores shops={nearby} />
        ) : (
          <LoadingBoxShimmer width={125} height={125} areaHeight={180} />
        )
      ) : null}
    </View>
  );
}

// ---- nearby stores ----

function NearbyStores({ shops }: { shops: NearbyShop[] }) {
  return (
    <View testID="nearby-stores">
      <Text style={styles.heading}>Nearby Stores</Text>
      <Text style={styles.subheading}>Nearby Stores in your area</Text>
      <FlatList
        horizontal
        data={shops}
        keyExtractor={(s, i) => `${s.id ?? 'x'}-${i}`}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.nearbyRow}
        renderItem={({ item }) => (
          <ShopTile
            name={item.shopName}
            cover={item.shopCoverImageUrlCompressed}
            distance={distanceText(item.distance)}
            width={125}
            onPress={() => void Navigator.pushNamed('/ShopDetail', { shop_id: item.id })}
          />
        )}
      />
    </View>
  );
}

/** A shop as a square picture, its name and its distance. */
function ShopTile({
  name,
  cover,
  distance,
  width,
  onPress,
}: {
  name: string | null;
  cover: string | null;
  distance: string;
  width: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={String(name)}
      onPress={onPress}
      style={[styles.shopTile, { width }]}
    >
      <NetPicture
        uri={shopCover(cover)}
        placeholder={shopPlaceholder()}
        style={[styles.square, { width, height: width }]}
      />
      <Text style={styles.tileName} numberOfLines={2}>
        {cut(name, 100)}
      </Text>
      <View style={styles.distanceRow}>
        <PinIcon size={13} color={Palette.colorGrey} />
        <Text style={styles.distance}>{distance}</Text>
      </View>
    </Pressable>
  );
}

// ---- results ----

function ResultPanel({
  result,
  height,
  onDrag,
  isOpen,
}: {
  result: SearchProductModel;
  height: number;
  onDrag: () => void;
  isOpen: React.RefObject<boolean>;
}) {
  const [tab, setTab] = useState(0);
  const shopProducts = result.shopProducts ?? [];
  const shops = result.shops ?? [];
  const { screenWidth } = useSizeConfig();
  const tabs = [`Products ${shopProducts.length}+`, `Stores ${shops.length}+`];
  const storeWidth = (screenWidth - 16 * 3) / 2;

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
        <FlatList
          key="products"
          data={shopProducts}
          keyExtractor={(s, i) => `${s.id ?? 'x'}-${i}`}
          keyboardDismissMode="on-drag"
          onScrollBeginDrag={onDrag}
          renderItem={({ item }) => <ShopProductsCard shop={item} isOpen={isOpen} />}
          testID="products-tab"
        />
      ) : (
        <FlatList
          key="stores"
          data={shops}
          numColumns={2}
          keyExtractor={(s, i) => `${s.id ?? 'x'}-${i}`}
          keyboardDismissMode="on-drag"
          onScrollBeginDrag={onDrag}
          columnWrapperStyle={styles.storeRow}
          renderItem={({ item }: { item: Shops }) => (
            <ShopTile
              name={item.shopName}
              cover={item.shopCoverImageUrlCompressed}
              distance={shortDistance(item.distance)}
              width={storeWidth}
              onPress={() =>
                void Navigator.pushNamed('/shopCategories', {
                  shop_id: item.id,
                  shop_name: item.shopName,
                })
              }
            />
          )}
          testID="stores-tab"
        />
      )}
    </View>
  );
}

function ShopProductsCard({
  shop,
  isOpen,
}: {
  shop: ShopProducts;
  isOpen: React.RefObject<boolean>;
}) {
  const catalogue = () =>
    void Navigator.pushNamed('/shopCategories', { shop_id: shop.id, shop_name: shop.shopName });
  const openProduct = async (item: SearchProductItem) => {
    await Navigator.pushNamed('/productInfo', { productId: item.id, shopName: shop.shopName });
    // Back from the product lands on its shop's catalogue, unless the search is gone meanwhile.
    if (isOpen.current) catalogue();
  };
  const cover = shop.shopCoverImageUrlCompressed;
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={String(shop.shopName)}
        onPress={catalogue}
        style={styles.cardHeader}
      >
        <NetPicture
          uri={cover ? `${GlobalVariables.bucketUrl}shop/${cover}` : noPicture()}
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
      </Pressable>
      <FlatList
        horizontal
        data={shop.product ?? []}
        keyExtractor={(p, i) => `${p.id ?? 'x'}-${i}`}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.productRow}
        renderItem={({ item }) => (
          <ProductTile item={item} onPress={() => void openProduct(item)} />
        )}
      />
    </View>
  );
}

function ProductTile({ item, onPress }: { item: SearchProductItem; onPress: () => void }) {
  const whole = discountWhole(item.discount);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={String(item.name)}
      onPress={onPress}
      style={styles.product}
    >
      <NetPicture
        uri={GlobalVariables.productImageBaseUrl + String(item.defaultImageUrl)}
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
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 12,
    marginBottom: 8,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: '#F2F4F7',
    height: 48,
  },
  input: {
    flex: 1,
    marginLeft: 10,
    fontSize: 16,
    fontFamily: 'Poppins_400Regular',
    color: '#000000',
    paddingVertical: 0,
  },
  heading: { fontSize: 18, fontWeight: '600', marginHorizontal: 16, marginTop: 8 },
  subheading: { fontSize: 13, color: Palette.colorGrey, marginHorizontal: 16, marginBottom: 8 },
  nearbyRow: { paddingHorizontal: 8 },
  shopTile: { marginHorizontal: 8, marginBottom: 12, alignItems: 'center' },
  square: { borderRadius: 12, backgroundColor: '#EEEEEE' },
  tileName: { marginTop: 6, fontSize: 14, fontWeight: '500', textAlign: 'center' },
  distanceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  distance: { fontSize: 12, color: Palette.colorGrey, marginLeft: 3 },
  panel: { backgroundColor: '#FFFFFF' },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: '#E0E0E0' },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabOn: { borderBottomColor: '#000000' },
  tabText: { fontSize: 15, color: Palette.colorGrey },
  tabTextOn: { color: '#000000', fontWeight: '600' },
  storeRow: { paddingHorizontal: 8, paddingTop: 12 },
  card: { paddingVertical: 10, borderBottomWidth: 8, borderBottomColor: '#F2F4F7' },
  cardHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  round: { width: 44, height: 44, borderRadius: 22, backgroundColor: '#EEEEEE' },
  cardTitle: { flex: 1, marginHorizontal: 12 },
  bold: { fontSize: 15, fontWeight: 'bold' },
  address: { fontSize: 12, color: Palette.colorGrey },
  productRow: { paddingHorizontal: 10 },
  product: { width: 140, marginHorizontal: 6 },
  productPicture: {
    width: 140,
    height: 120,
    borderRadius: 8,
    backgroundColor: '#F5F5F5',
    marginBottom: 6,
  },
  description: { fontSize: 12, color: Palette.colorGrey },
  priceLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 2 },
  price: { fontSize: 13, marginRight: 5 },
  struck: { textDecorationLine: 'line-through' },
});
