import { debugLog, errorText } from '../core/log';
import { failureText } from '../core/records';
import { Session } from '../core/session';
import { SharedViews } from '../ui/SharedViews';
import { Utils } from '../ui/Utils';
import { CHARGE_UNKNOWN, CreateOrderService, errorCodes, GO_BACK_AND_RETRY } from './CreateOrderService';

export const NO_ADDRESS = 'Please select a delivery address';

/** Where the charge is asked for: the shop and the point of delivery. */
export interface ChargePoint {
  shopId: number | null;
  gpsLat: string | null;
  gpsLong: string | null;
}

export interface DeliveryChargeOptions {
  /**
   * How many reasons a refusal must give to be shown as the shop's (fewer read as an unknown
   * charge). The cart and bills show one; an offer shows its two or none.
   */
  reasonsShown?: 1 | 2;
  /** A refusal with the shop's reasons also toasts its first. */
  toastReasons?: boolean;
}

/**
 * The delivery charge of one paying screen: asked for a basket and a point, the latest ask
 * only counting, read into whole paise, and the two lines of the tile when it is not known.
 * While `pending` the screen shows no pay buttons (it stays on after any answer but a charge).
 */
export class DeliveryChargeState {
  pending = false;
  errorTitle = '';
  errorSubtitle = '';
  /** Whole paise, as the shop asks it (free or not). */
  chargePaise = 0;
  isDeliveryFree = false;

  private asks = 0;

  constructor(
    private readonly host: { changed(): void; isShown(): boolean },
    private readonly options: DeliveryChargeOptions = {},
  ) {}

  /** Asks the charge of delivering goods worth `goodsPaise` to the point; null: no address picked. */
  async fetch(point: ChargePoint | null, goodsPaise: number): Promise<void> {
    const ask = ++this.asks;
    this.pending = true;
    this.errorTitle = '';
    this.errorSubtitle = '';
    this.host.changed();
    if (point === null) {
      this.errorTitle = NO_ADDRESS;
      this.host.changed();
      return;
    }
    const session = Session.epoch;
    let answer;
    try {
      answer = await new CreateOrderService().getFinalPriceAPI(
        point.shopId,
        point.gpsLat,
        point.gpsLong,
        goodsPaise,
      );
    } catch (e) {
      debugLog('The delivery charge could not be read ', errorText(e));
      answer = null;
    }
    // A newer ask, a closed screen or an ended session: this answer shows nowhere.
    if (ask !== this.asks || !Session.isCurrent(session) || !this.host.isShown()) return;
    if (answer?.ok) {
      this.chargePaise = answer.value.finalPricePaise;
      this.isDeliveryFree = answer.value.isDeliveryFree;
      this.pending = false;
      this.host.changed();
      return;
    }
    const failure = answer?.failure ?? null;
    if (failure?.kind === 'unreadable') debugLog('The delivery charge could not be read ', failureText(failure));
    const codes =
      failure?.kind === 'refused' && failure.reply.result === 'error' ? errorCodes(failure.reply) : [];
    if (codes.length < (this.options.reasonsShown ?? 1)) {
      this.errorTitle = CHARGE_UNKNOWN;
      this.errorSubtitle = this.options.reasonsShown === 2 ? '' : GO_BACK_AND_RETRY;
      this.host.changed();
      return;
    }
    this.errorTitle = codes[0] ?? '';
    this.errorSubtitle = codes[1] ?? '';
    this.host.changed();
    void Utils.bottomSheetErrorLocation(null, this.errorTitle, this.errorSubtitle);
    if (this.options.toastReasons) SharedViews.showToast(this.errorTitle);
  }
}
