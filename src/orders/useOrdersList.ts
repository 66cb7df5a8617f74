import { decimalNumber } from '../core/format';
import { debugLog, errorText } from '../core/log';
import { Navigator } from '../core/navigation/Navigator';
import { useWatch } from '../core/Registry';
import { ScreenState, useScreenState } from '../core/ScreenState';
import { PLEASE_WAIT } from '../ui/CreateDynamicLink';
import { MapUtils } from '../ui/MapUtils';
import { SharedViews } from '../ui/SharedViews';
import { OrdersProvider } from './OrdersProvider';
import { isPickup, orderAmountText, type UserOrder } from './UserOrder';

export const ORDERS_TEXTS = {
  title: 'Orders',
  loading: 'Loading...',
  none: 'You do not have any order history.',
} as const;

export type OrderTab = 1 | 2 | 3;

/** The three tabs, left to right: chip, header, and the group each shows. */
export const ORDER_TABS: readonly {
  tab: OrderTab;
  chip: string;
  header: string;
  group: (orders: OrdersProvider) => UserOrder[] | null;
}[] = [
  { tab: 1, chip: 'Ongoing Orders', header: 'Ongoing orders', group: (o) => o.getOtherOrders() },
  {
    tab: 2,
    chip: 'Delivered Orders',
    header: 'Delivered orders',
    group: (o) => o.getDeliveredOrders(),
  },
  {
    tab: 3,
    chip: 'Rejected Orders',
    header: 'Rejected orders',
    group: (o) => o.getRejectedOrders(),
  },
];

/** What the body shows, first case first. */
export type OrdersView =
  | { kind: 'loading' }
  | { kind: 'none' }
  | { kind: 'groups'; header: string; orders: UserOrder[] | null };

// ---- texts of a card ----

/** " - Top Product" for a product of the day, else " - Chat" for a chat bill, else nothing. */
export function orderMark(order: Pick<UserOrder, 'isTopProduct' | 'invoiceId'>): string {
  if (order.isTopProduct === 1) return ' - Top Product';
  return order.invoiceId !== null && order.invoiceId !== undefined ? ' - Chat' : '';
}

/** An address of 20 characters or more: its first 21 and "..."; a shorter one whole. */
export function shortAddress(address: string | null | undefined): string {
  const text = address ?? '';
  return text.length >= 20 ? text.substring(0, 21) + '...' : text;
}

/** "Paid: ₹120" for an order paid online, else "To Pay: ₹120". */
export function paymentText(order: Pick<UserOrder, 'isPaymentOnline' | 'price'>): string {
  return `${order.isPaymentOnline === 1 ? 'Paid: ₹' : 'To Pay: ₹'}${orderAmountText(order.price)}`;
}

/** The customer's tile: the pickup note, or the delivery address cut short. */
export function customerPlaceText(order: UserOrder): string {
  return isPickup(order) ? 'Self-Pickup at Shop' : shortAddress(order.deliveryAddress);
}

interface Point {
  lat: number;
  long: number;
}

function pointOf(lat: string | null, long: string | null): Point | null {
  const la = decimalNumber(lat);
  const lo = decimalNumber(long);
  return la === null || lo === null ? null : { lat: la, long: lo };
}

/** Where the shop tile opens the map; null when the shop has no readable position. */
export function shopPoint(order: UserOrder): Point | null {
  const shop = order.shop;
  if (!shop || shop.gpsLat === null) return null;
  return pointOf(shop.gpsLat, shop.gpsLong);
}

/** Where the customer's tile opens the map: the shop for a pickup (when it has a position), else the delivery point. */
export function customerPoint(order: UserOrder): Point | null {
  if (order.shop?.gpsLat != null && isPickup(order)) return shopPoint(order);
  return pointOf(order.customerGpsLat, order.customerGpsLong);
}

// ---- the state ----

/**
 * The state behind one showing of the orders screen: the selected tab, and one load of
 * the orders at the start. Until that load has started the screen shows it loading.
 */
export class OrdersListState extends ScreenState {
  selectedTab: OrderTab = 1;
  private asked = false;

  constructor(readonly orders: OrdersProvider) {
    super();
  }

  protected override start(): void {
    this.asked = true;
    void this.orders.getUserOrdersAPI();
  }

  get view(): OrdersView {
    if (!this.asked || this.orders.getIsLoading()) return { kind: 'loading' };
    const groups = ORDER_TABS.map((t) => t.group(this.orders));
    if (groups.every((g) => g === null)) return { kind: 'none' };
    const tab = ORDER_TABS[this.selectedTab - 1]!;
    return { kind: 'groups', header: tab.header, orders: tab.group(this.orders) };
  }

  selectTab(tab: OrderTab): void {
    this.selectedTab = tab;
    this.refresh();
  }

  /** The refresh button: the screen keeps its content until the load's answer. */
  reload(): void {
    SharedViews.showToast(PLEASE_WAIT);
    void this.orders.getUserOrdersAPI();
  }

  /** Opens the order's details; a cancellation there marks this very order "Cancelled". */
  async openOrder(order: UserOrder): Promise<void> {
    const cancelled = await Navigator.pushNamed('/orderProducts', { orderDetails: order });
    if (cancelled !== true) return;
    order.status = 'Cancelled';
    this.refresh();
  }

  openShopPlace(order: UserOrder): void {
    openMapAt(shopPoint(order));
  }

  openCustomerPlace(order: UserOrder): void {
    openMapAt(customerPoint(order));
  }
}

function openMapAt(point: Point | null): void {
  if (!point) return;
  MapUtils.openMap(point.lat, point.long).catch((e: unknown) =>
    debugLog('Could not open the map ', errorText(e)),
  );
}

/** One orders-screen state per showing; it redraws on every change of the orders. */
export function useOrdersList(): OrdersListState {
  const orders = useWatch(OrdersProvider);
  return useScreenState(() => new OrdersListState(orders));
}
