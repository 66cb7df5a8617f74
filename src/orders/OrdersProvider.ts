import { ChangeNotifier } from '../core/ChangeNotifier';
import type { SessionBound } from '../core/Registry';

export type UserOrder = Record<string, unknown>;

/** The customer's orders in three groups, unset until the first load. */
export class OrdersProvider extends ChangeNotifier implements SessionBound {
  isLoading = false;
  ongoing: UserOrder[] | null = null;
  delivered: UserOrder[] | null = null;
  rejected: UserOrder[] | null = null;

  resetForSession(): void {
    this.isLoading = false;
    this.ongoing = null;
    this.delivered = null;
    this.rejected = null;
    this.notifyListeners();
  }
}
