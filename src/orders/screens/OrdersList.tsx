/*
 * Shows the orders as a recycled list of cards under a row of tab chips, inside the shared orders
 * frame. One state from useOrdersList drives it all: its view picks a message or the list, and the
 * chips, the refresh button and the cards call back into it. An order's status can change inside
 * the same object, so identity alone can't tell the list or a memoised card to redraw. Two values
 * do that instead: changeCount for the list and a separate status prop for the card.
 */
import React, { memo, useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { dateFormat, timeFormat } from '../../core/displayFormats';
import { CardButton, IconButton } from '../../ui/Buttons';
import { CheckCircleIcon, ChevronIcon, PinIcon } from '../../ui/LineIcons';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { Colors, Palette } from '../../ui/theme';
import type { UserOrder } from '../UserOrder';
import {
  ORDER_TABS,
  ORDERS_TEXTS,
  customerPlaceText,
  customerPoint,
  orderMark,
  paymentText,
  shopPoint,
  shortAddress,
  useOrdersList,
  type OrdersListState,
  type OrderTab,
} from '../useOrdersList';
import { OrdersFrame, OrdersMessage } from './OrdersFrame';
import { UnplacedPaymentNotice } from '../../checkout/screens/UnplacedPaymentNotice';

/**
 * The customer's orders in three tabs, one card per order. The home shell's orders tab
 * (`asTab`: no back arrow) and the route "/OrdersList".
 */
export function OrdersList({ asTab = false }: { asTab?: boolean }) {
  const size = useSizeConfig();
  const state = useOrdersList();
  const view = state.view;
  const width = size.screenWidth;

  // The status is read here, outside the card, because the order stays the same object after a
  // cancel. When it goes from "New" to another value, this prop is what differs for memo; without
  // it the card would keep the old text. The callback itself changes only with the state object or
  // the screen size, so other renders hand FlashList the same function.
  const renderCard = useCallback<ListRenderItem<UserOrder>>(
    ({ item }) => (
      <OrderCard
        order={item}
        status={item.status}
        state={state}
        width={width}
        screenHeight={size.screenHeight}
      />
    ),
    [state, width, size.screenHeight],
  );

  // The chips live in the list's header, so a loading or none message replaces them as well, while
  // the refresh button stays because it belongs to the frame. In the remaining case null orders
  // become an empty list: the chips show, but the header band is left out.
  let body;
  // In the list's keys the row index keeps orders apart that lack an id or share one: two without
  // an id in the first rows become "order-0" and "order-1". The price is that an order's key
  // changes when it moves to another row.
  if (view.kind === 'loading') body = <OrdersMessage text={ORDERS_TEXTS.loading} />;
  else if (view.kind === 'none') body = <OrdersMessage text={ORDERS_TEXTS.none} />;
  else
    body = (
      <FlashList
        data={view.orders ?? []}
        // A card's status changes in place after a cancel.
        extraData={state.changeCount}
        keyExtractor={(o, i) => `${o.id ?? 'order'}-${i}`}
        renderItem={renderCard}
        ListHeaderComponent={
          <View>
            <Chips selected={state.selectedTab} onSelect={(t) => state.selectTab(t)} />
            {view.orders ? (
              <View style={[styles.band, { height: 0.06 * size.screenHeight }]}>
                <Text style={styles.bandText} accessibilityRole="header">
                  {view.header}
                </Text>
              </View>
            ) : null}
          </View>
        }
      />
    );

  // The frame's own "Loading..." appears only when it gets no children, and here it gets some on
  // each render, so the loading text has to come from the body. The payment notice sits outside
  // the list: it is mounted above the messages too and doesn't scroll away with the cards.
  return (
    <OrdersFrame
      asTab={asTab}
      actions={
        <IconButton
          label="Refresh"
          onPress={() => state.reload()}
          style={styles.refresh}
          hitSlop={6}
        >
          <Text style={styles.refreshGlyph}>↻</Text>
        </IconButton>
      }
    >
      <UnplacedPaymentNotice />
      {body}
    </OrdersFrame>
  );
}

/** The home shell's orders tab. */
export function OrdersTab() {
  // Same component as the route, so both behave alike; the flag only changes the bar, which loses
  // its back arrow and has its title shifted by 32.
  return <OrdersList asTab />;
}

/**
 * Keeps no selection of its own: a tap only reports the tab, and the chip fills once the parent
 * renders again with the new selected value.
 */
function Chips({ selected, onSelect }: { selected: OrderTab; onSelect: (tab: OrderTab) => void }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
      accessibilityRole="radiogroup"
      accessibilityLabel="Orders to show"
    >
      {ORDER_TABS.map(({ tab, chip }) => {
        // Drives the fill, the text colour and the checked state together, so what is seen and
        // what a screen reader announces can't drift apart.
        const on = tab === selected;
        return (
          <Pressable
            key={tab}
            accessibilityRole="radio"
            accessibilityState={{ checked: on }}
            aria-checked={on}
            onPress={() => onSelect(tab)}
            style={[styles.chip, on ? styles.chipOn : styles.chipOff]}
          >
            <Text style={[styles.chipText, { color: on ? Colors.white : Colors.black }]}>
              {chip}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * memo compares the props one by one with the previous ones. Another field of the order that
 * changes in place would need a prop of its own too, or the card may go on showing the old value.
 */
const OrderCard = memo(function OrderCard({
  order,
  state,
  width,
  screenHeight,
}: {
  /**
   * The card reads the status from here; the separate status prop is not unpacked, as its only
   * work is in memo's comparison.
   */
  order: UserOrder;
  /** Passed on its own so that a card redraws when its order's status changes in place. */
  status: string | null;
  /**
   * Supplies the card's actions only; the texts are worked out from the order.
   */
  state: OrdersListState;
  width: number;
  /**
   * Sizes the two strips that close the card: 8 and 2.4 on a screen 800 high.
   */
  screenHeight: number;
}) {
  // Shared by the head and the foot so that both open the same order. The result is dropped, so
  // the card doesn't wait for the opening to finish.
  const open = () => void state.openOrder(order);
  // A missing order number becomes empty text rather than "null" before the mark. The title also
  // names the head for screen readers, after the word "Order".
  const title = `${order.orderNo ?? ''}${orderMark(order)}`;
  // May be missing: the tile is then still announced as "Shop", while its visible name stays
  // blank.
  const shop = order.shop;
  // Two tiles take 0.9 of the width: on a screen 400 wide each gets 180, and the 40 left hold the
  // 1 wide divider and the even gaps around it.
  const tileWidth = 0.45 * width;
  // The tiles sit beside the head and the foot, not inside one large pressable, so a tap on a tile
  // opens a place and not the order. A tile is disabled when shopPoint or customerPoint gives
  // null, so the card asks for a place only when there is a point to show.
  return (
    <View testID="order-card">
      <CardButton
        label={`Order ${title}`}
        onPress={open}
        style={styles.head}
        contentStyle={styles.headRow}
        testID="order-head"
      >
        <View style={styles.headText}>
          <Text style={styles.orderNo}>{title}</Text>
          <Text style={styles.grey}>
            {`${dateFormat(order.createdAt)} at ${timeFormat(order.createdAt)}`}
          </Text>
        </View>
        <View style={styles.arrow}>
          <ChevronIcon size={18} />
        </View>
      </CardButton>
      <View style={styles.tiles}>
        <CardButton
          label={shop?.shopName ?? 'Shop'}
          onPress={() => state.openShopPlace(order)}
          disabled={shopPoint(order) === null}
          style={{ width: tileWidth }}
          contentStyle={styles.tile}
          testID="order-shop-tile"
        >
          <PinIcon size={18} />
          <View style={styles.tileText}>
            <Text style={styles.tileTitle} numberOfLines={1}>
              {shop?.shopName ?? ''}
            </Text>
            <Text style={styles.grey}>{shortAddress(shop?.shopAddress)}</Text>
          </View>
        </CardButton>
        <View style={styles.divider} />
        <CardButton
          label="You"
          onPress={() => state.openCustomerPlace(order)}
          disabled={customerPoint(order) === null}
          style={{ width: tileWidth }}
          contentStyle={styles.tile}
          testID="order-customer-tile"
        >
          <PinIcon size={18} />
          <View style={styles.tileText}>
            <Text style={styles.tileTitle}>You</Text>
            <Text style={styles.grey}>{customerPlaceText(order)}</Text>
          </View>
        </CardButton>
      </View>
      {/* The rest of the card opens the order too; the head above is its named control. */}
      <Pressable accessible={false} onPress={open} style={styles.foot} testID="order-foot">
        <Text style={styles.grey}>{paymentText(order)}</Text>
        <View style={styles.statusRow}>
          <CheckCircleIcon label="Status" />
          <Text style={styles.status}>{order.status ?? ''}</Text>
        </View>
      </Pressable>
      <View style={{ height: 0.01 * screenHeight, backgroundColor: Colors.band }} />
      <View style={{ height: 0.003 * screenHeight, backgroundColor: Colors.divider }} />
    </View>
  );
});

/**
 * Both chip states set a border colour over the same width of 1, so a chip keeps its size when
 * selected. The tiles row has to stretch its children, because the divider sets only a width and
 * takes its height from the row.
 */
const styles = StyleSheet.create({
  refresh: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  refreshGlyph: { fontSize: 22, color: Colors.black },
  chips: { paddingHorizontal: 12, paddingVertical: 10 },
  chip: {
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 7,
    marginRight: 8,
    borderWidth: 1,
  },
  // The deeper blue, so that the white chip text reads at its size.
  chipOn: { backgroundColor: Palette.colorBlue, borderColor: Palette.colorBlue },
  chipOff: { backgroundColor: Colors.white, borderColor: Colors.rule },
  chipText: { fontSize: 14 },
  band: {
    width: '100%',
    backgroundColor: Colors.band,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  bandText: { fontWeight: 'bold', fontSize: 16 },
  head: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 6 },
  headRow: { flexDirection: 'row', alignItems: 'center' },
  headText: { flex: 1 },
  orderNo: { fontWeight: 'bold', fontSize: 16 },
  grey: { color: Palette.colorGrey, fontSize: 13 },
  arrow: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  tiles: {
    flexDirection: 'row',
    alignItems: 'stretch',
    justifyContent: 'space-evenly',
    paddingVertical: 6,
  },
  tile: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 4 },
  tileText: { flex: 1, marginLeft: 8 },
  tileTitle: { fontWeight: '500', fontSize: 14 },
  divider: { width: 1, backgroundColor: Colors.divider },
  foot: { paddingHorizontal: 16, paddingBottom: 12, paddingTop: 4 },
  statusRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  status: { marginLeft: 8, fontSize: 14 },
});
