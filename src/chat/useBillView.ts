import { Navigator } from '../core/navigation/Navigator';
import { ScreenState, useScreenState } from '../core/ScreenState';
import { BillService, type BillLine } from './BillService';

interface BillViewBase {
  customerId: number | null;
  invoiceNo: string;
}

/**
 * The arguments of "/billView", as the older conversation opens it: a bill the shop sent
 * names the shop; a bill of the customer's own side comes "from" the merchant, and its
 * "customerId" holds the shop's id.
 */
export type BillViewArgs =
  | (BillViewBase & { shop_id: number | null })
  | (BillViewBase & { from: 'merchant' });

const fromOf = (args: BillViewArgs): unknown => ('from' in args ? args.from : undefined);
const shopOf = (args: BillViewArgs): number | null => ('shop_id' in args ? (args.shop_id ?? null) : null);

/** The older bill view: one invoice, asked once; "PAY " hands the bill to the live bill view. */
export class BillViewState extends ScreenState {
  lines: BillLine[] = [];
  price: unknown = null;
  /** Null until the bill is loaded. */
  invoiceNo: unknown = null;

  constructor(
    private readonly args: BillViewArgs,
    private readonly leave: () => void,
  ) {
    super();
  }

  /** "PAY " and "Decline " only for a bill the shop sent (no "from"). */
  get actionsShown(): boolean {
    const from = fromOf(this.args);
    return from === undefined || from === null;
  }

  protected override start(): void {
    void this.billDetails();
  }

  async billDetails(): Promise<void> {
    await this.loadRecords(
      'bill',
      () =>
        new BillService().billDetails(shopOf(this.args), this.args.invoiceNo, {
          customerId: this.args.customerId,
        }),
      ({ value }) =>
        this.whileShown(() => {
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

  decline(): void {
    this.leave();
  }

  /** The same bill in the live bill view, in this one's place. */
  pay(): void {
    if (!this.actionsShown || !this.isShown) return;
    void Navigator.pushReplacementNamed('/UserBillView', {
      customerId: this.args.customerId,
      invoiceNo: this.args.invoiceNo,
      shop_id: shopOf(this.args),
    });
  }
}

export function useBillView(args: BillViewArgs, leave: () => void): BillViewState {
  return useScreenState(() => new BillViewState(args, leave));
}
