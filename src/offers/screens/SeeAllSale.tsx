/*
 * Loads one sale by its id and lists its products as cards that open the product or show a notice.
 * The active flag and the countdown belong to the sale, not to a product, so the same sale object
 * is passed to each card and back again with the tap. saleTap then decides from the sale alone
 * what the tap does. The tap handler and renderItem are memoised so that the memoised cards can
 * skip needless redraws.
 */
import React, { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { readDateTime } from '../../core/dates';
import { Navigator } from '../../core/navigation/Navigator';
import type { RouteProps } from '../../core/navigation/routes';
import { AppBar } from '../../ui/AppBar';
import { CardButton } from '../../ui/Buttons';
import { NetPicture } from '../../ui/Picture';
import { noPictureUrl, productPictureUrl } from '../../ui/pictureUrls';
import { Screen } from '../../ui/Screen';
import { useSizeConfig } from '../../ui/SizeConfig';
import { SomethingWentWrong } from '../../ui/SomethingWentWrong';
import { Text } from '../../ui/Text';
import { Colors, Palette } from '../../ui/theme';
import type { AllSaleModel, SaleProduct } from '../Sale';
import { TimeDifference } from '../TimeDifference';
import { SaleBadge } from '../SaleBadge';
import { NO_SALE, saleCountdown, saleTap, useSeeAllSale } from '../useSeeAllSale';

/** The products of one sale, each counting down to the sale's end or start. */
export function SeeAllSale({ data }: RouteProps<'/SeeAllSale'>) {
  // The route may be opened without data; the hook then receives undefined as the id.
  const state = useSeeAllSale(data?.sale_id);
  const size = useSizeConfig();
  // Null once loading is over leads to the NO_SALE text. A sale whose product list is null is a
  // different case and gives an empty list.
  const sale = state.sale;
  // Takes the sale as an argument and does not close over it, which is why the dependency list can
  // be empty and the function stays the same between renders. A tap result that is neither "open"
  // nor "notice" does nothing.
  const onTap = useCallback((product: SaleProduct, of: AllSaleModel) => {
    const tap = saleTap(of);
    if (tap.kind === 'open')
      void Navigator.pushNamed('/SaleProductDetails', { sale_product_id: product.id });
    else if (tap.kind === 'notice') void SomethingWentWrong.someThingWentWrong(null, tap.text, true);
  }, []);
  // Must list everything it reads, or cards would keep an old sale or height after a change. The
  // height is a quarter of the screen's, so 200 on a screen 800 high. The list is mounted only
  // with a sale, so the null branch mainly satisfies the type.
  const renderItem: ListRenderItem<SaleProduct> = useCallback(
    ({ item }) =>
      sale ? <SaleCard product={item} sale={sale} height={size.screenHeight / 4} onTap={onTap} /> : null,
    [sale, size.screenHeight, onTap],
  );
  // Loading is tested before the null sale, so the no-sale text does not flash up while the
  // request is running. Row keys join the id with the index: two products with id 7 in the first
  // places become 7-0 and 7-1, and one without an id in third place becomes p-2, so keys never
  // collide.
  return (
    <Screen route="/SeeAllSale">
      <AppBar title="Sale" centerTitle flat background={Colors.white} />
      {state.loading ? (
        <Text style={styles.loading}>Loading...</Text>
      ) : sale === null ? (
        <Text style={[styles.noSale, { marginTop: size.screenHeight / 2.5 }]}>{NO_SALE}</Text>
      ) : (
        <FlashList
          data={sale.saleProduct ?? []}
          keyExtractor={(p, i) => `${p.id ?? 'p'}-${i}`}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
        />
      )}
    </Screen>
  );
}

/**
 * With memo a card is redrawn when one of its four props changes identity, so a parent that passes
 * a fresh sale object or handler on each render would undo the saving.
 */
const SaleCard = memo(function SaleCard({
  product,
  sale,
  height,
  onTap,
}: {
  product: SaleProduct;
  sale: AllSaleModel;
  height: number;
  onTap: (product: SaleProduct, sale: AllSaleModel) => void;
}) {
  // Exactly 1 counts as active; 0 or null turns the card grey. The card stays pressable either
  // way, because the answer to the tap comes from saleTap.
  const active = sale.isActive === 1;
  const countdown = saleCountdown(sale);
  const picture = product.productImageUrl;
  // Null and undefined are caught before String, which would turn them into text and ask for a
  // picture by that name.
  const uri =
    picture === null || picture === undefined ? noPictureUrl() : productPictureUrl(String(picture));
  // A price or list price is hidden only when null, so 0 is still drawn. The list price is struck
  // through by its style, without being compared with the price.
  return (
    <CardButton
      label={product.name ?? 'Sale product'}
      onPress={() => onTap(product, sale)}
      style={[styles.card, !active && styles.inactive]}
      testID="sale-card"
    >
      <View
        style={[styles.pictureBox, { height }, active ? styles.pictureActive : styles.pictureInactive]}
      >
        <NetPicture uri={uri} style={styles.fill} contentFit="cover" />
        <SaleBadge>
          <Text style={styles.badgeLabel}>{countdown.label}</Text>
          <TimeDifference targetTime={readDateTime(countdown.at)} color={Colors.white} />
        </SaleBadge>
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {product.name ?? ''}
      </Text>
      <View style={styles.row}>
        <View style={styles.prices}>
          {product.price !== null ? (
            <Text style={styles.price}>{'₹' + String(product.price)}</Text>
          ) : null}
          {product.mrp !== null ? <Text style={styles.mrp}>{'₹' + String(product.mrp)}</Text> : null}
        </View>
        <View style={styles.delivery}>
          <Text style={styles.deliveryText}>Home-Delivery</Text>
        </View>
      </View>
    </CardButton>
  );
});

/**
 * Both picture states keep the border of 1 and change just its colour, so a card keeps its size
 * when the sale becomes active. The hidden overflow clips the picture to the rounded corners, and
 * baseline alignment sets the prices of 25 and 16 on one line.
 */
const styles = StyleSheet.create({
  loading: { padding: 16 },
  noSale: { fontWeight: 'bold', textAlign: 'center', paddingHorizontal: 16 },
  list: { paddingVertical: 6 },
  card: {
    marginHorizontal: 10,
    marginVertical: 6,
    padding: 8,
    borderRadius: 8,
    backgroundColor: Colors.white,
    elevation: 2,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  inactive: { backgroundColor: Colors.softGrey },
  pictureBox: { borderRadius: 8, borderWidth: 1, overflow: 'hidden' },
  pictureActive: { backgroundColor: Colors.white, borderColor: Colors.white },
  pictureInactive: { backgroundColor: Colors.softGrey, borderColor: Colors.divider },
  fill: { width: '100%', height: '100%' },
  badgeLabel: { fontWeight: 'bold', fontSize: 14, color: Colors.black, marginRight: 4 },
  name: { fontSize: 18, fontWeight: 'bold', marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  prices: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  price: { fontSize: 25, fontWeight: 'bold', color: Palette.colorGreen },
  mrp: {
    fontSize: 16,
    fontWeight: 'bold',
    color: Palette.colorRed,
    textDecorationLine: 'line-through',
  },
  delivery: {
    backgroundColor: Palette.colorBlueInfo,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  deliveryText: { color: Colors.white, fontSize: 13 },
});
