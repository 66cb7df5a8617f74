import { Navigator } from '../core/navigation/Navigator';
import { ScreenState, useScreenState } from '../core/ScreenState';
import type { DeliveryMethod, PaymentMethod } from '../cart/PaymentDelivery';
import { BillService, type BillLine } from './BillService';
import { payViewRoute } from './payViewRoute';

export type { BillHandOver } from './billHandOver';

/** The arguments of "/UserBillView"; requests use the session's user id, not customerId. */
export interface UserBillViewArgs {
  customerId: number | null;
  invoiceNo: string;
  shop_id: number | null;
  /** Present and not null: the bill is shown without its actions. */
  from?: string | null;
}

/**
 * The bill view: the bill and the shop's methods, asked at once; the delivery-method sheet is
 * this state's own, so it is still open when the customer comes back from the pay view.
 */
export class UserBillViewState extends ScreenState {
  deliveryMethods: DeliveryMethod[] = [];
  paymentMethods: PaymentMethod[] = [];
  /** True until the bill is known: no actions while loading. */
  isPaid = true;
  lines: BillLine[] = [];
  /** Null until the bill is loaded. */
  invoiceNo: unknown = null;
  price: unknown = null;
  sheetOpen = false;

  constructor(
    private readonly args: UserBillViewArgs,
    private readonly leave: () => void,
  ) {
    super();
  }

  get actionsShown(): boolean {
    return (this.args.from === undefined || this.args.from === null) && !this.isPaid;
  }

  protected override start(): void {
    void this.billDetails();
    void this.shopDetails();
  }

  async billDetails(): Promise<void> {
    await this.loadRecords(
      'bill',
      () => new BillService().billDetails(this.args.shop_id, this.args.invoiceNo),
      ({ value }) =>
        this.whileShown(() => {
          this.isPaid = value.isPaid;
          this.lines = value.lines;
          this.price = value.price;
          this.invoiceNo = value.invoiceNo ?? null;
        }),
      (failure) => {
        // No reply at all closes the view; a refused bill stays on the ring.
        if (failure.kind === 'noReply' && this.isShown) this.leave();
      },
    );
  }

  async shopDetails(): Promise<void> {
    await this.loadRecords(
      'shop methods',
      () => new BillService().shopDetails(this.args.shop_id),
      ({ value }) =>
        this.whileShown(() => {
          this.deliveryMethods.push(...value.delivery);
          this.paymentMethods.push(...value.payment);
        }),
      (failure) => {
        if (failure.kind === 'noReply' && this.isShown) void Navigator.pushNamed('/error');
      },
    );
  }

  pay(): void {
    if (!this.actionsShown) return;
    this.sheetOpen = true;
    this.refresh();
  }

  closeSheet(): void {
    this.sheetOpen = false;
    this.refresh();
  }

  decline(): void {
    this.leave();
  }

  /** A delivery method of the sheet: the pay view over the sheet, which stays open beneath. */
  chooseDelivery(method: DeliveryMethod): void {
    void Navigator.push(
      payViewRoute({
        lines: this.lines,
        paymentMethods: this.paymentMethods,
        shopId: this.args.shop_id,
        invoiceNo: this.invoiceNo,
        price: this.price,
        deliveryType: method.deliveryType ?? '',
      }),
    );
  }
}

export function useUserBillView(args: UserBillViewArgs, leave: () => void): UserBillViewState {
  return useScreenState(() => new UserBillViewState(args, leave));
}
