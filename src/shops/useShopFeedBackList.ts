import { debugLog } from '../core/log';
import { Navigator } from '../core/navigation/Navigator';
import { ScreenState, useScreenState } from '../core/ScreenState';
import { SharedViews } from '../ui/SharedViews';
import { MyShopDetailsService } from './MyShopDetailsModel';
import type { ShopFeedbackListModel } from './ShopFeedbackListModel';
import { ShopService } from './ShopService';

/**
 * A shop's reviews, loaded once per showing for the shop of the details reply the shop page
 * hands over. A transport failure opens the error page; a reply that does not read keeps the
 * placeholder, and the customer is told.
 */
export class ShopFeedBackListState extends ScreenState {
  isLoading = true;
  shopFeedbackListModel: ShopFeedbackListModel | null = null;

  constructor(readonly details: MyShopDetailsService | null) {
    super();
  }

  get shopName(): string {
    return this.details?.data?.shopName ?? '';
  }

  protected override start(): void {
    debugLog('data ', this.details ? JSON.stringify(this.details.toJson()) : 'none');
    void this.feedBackList();
  }

  feedBackList(): Promise<void> {
    return this.loadRecords(
      'shop reviews',
      () => ShopService.feedbackList(this.details?.data?.id ?? null),
      ({ value }) =>
        this.whileShown(() => {
          this.shopFeedbackListModel = value;
          this.isLoading = false;
        }),
      (failure) => {
        if (!this.isShown) return;
        if (failure.kind === 'noReply') void Navigator.pushNamed('/error');
        else SharedViews.showToast('Some error occured');
      },
    );
  }
}

/** One reviews state per mount. */
export function useShopFeedBackList(data: { shopId?: unknown } | undefined) {
  const details = data?.shopId instanceof MyShopDetailsService ? data.shopId : null;
  return useScreenState(() => new ShopFeedBackListState(details));
}
