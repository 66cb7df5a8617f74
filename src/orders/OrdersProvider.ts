import { ChangeNotifier } from '../core/ChangeNotifier';
import { debugLog, errorText } from '../core/log';
import { NO_REPLY, type Loaded } from '../core/records';
import type { SessionBound } from '../core/Registry';
import { Session } from '../core/session';
import { ORDERS_FAILED_LOG, OrdersService, type OrderGroups } from './OrdersService';
import type { UserOrder } from './UserOrder';

export { UserOrder, UserOrderShop } from './UserOrder';

/**
 * The customer's orders in the three groups the server sends: each null (no order
 * there, or none loaded yet) or a list of at least one, in server order.
 */
export class OrdersProvider extends ChangeNotifier implements SessionBound {
  /** The server's group "Other": neither delivered nor rejected. */
  ongoingOrders: UserOrder[] | null = null;
  deliveredOrders: UserOrder[] | null = null;
  rejectedOrders: UserOrder[] | null = null;
  isLoading = false;

  getOtherOrders = (): UserOrder[] | null => this.ongoingOrders;
  getDeliveredOrders = (): UserOrder[] | null => this.deliveredOrders;
  getRejectedOrders = (): UserOrder[] | null => this.rejectedOrders;
  getIsLoading = (): boolean => this.isLoading;

  /**
   * Loads the orders; never fails. The flag is raised without a notification, so a
   * screen built meanwhile shows its loading state and one on display keeps its content.
   * A readable reply replaces all three groups at once; any failure changes none of them.
   * Either way the flag falls and listeners hear of it once. A reply for a session that
   * has ended since writes nothing.
   */
  async getUserOrdersAPI(): Promise<void> {
    this.isLoading = true;
    const session = Session.epoch;
    let loaded: Loaded<OrderGroups>;
    try {
      loaded = await OrdersService.getUserOrders();
    } catch (e) {
      debugLog(ORDERS_FAILED_LOG, errorText(e));
      loaded = NO_REPLY;
    }
    if (!Session.isCurrent(session)) return;
    if (loaded.ok) {
      this.deliveredOrders = loaded.value.delivered;
      this.ongoingOrders = loaded.value.other;
      this.rejectedOrders = loaded.value.rejected;
    } else if (loaded.failure.kind === 'unreadable') {
      debugLog(ORDERS_FAILED_LOG, errorText(loaded.failure.error));
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  resetForSession(): void {
    this.isLoading = false;
    this.ongoingOrders = null;
    this.deliveredOrders = null;
    this.rejectedOrders = null;
    this.notifyListeners();
  }
}
