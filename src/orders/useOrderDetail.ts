import { Navigator } from '../core/navigation/Navigator';
import { ScreenState, useScreenState } from '../core/ScreenState';
import { Session } from '../core/session';
import { debugLog, errorText } from '../core/log';
import { Palette } from '../ui/theme';
import { SharedViews } from '../ui/SharedViews';
import { OrderDetailsService } from './OrderDetailsService';
import type { UserOrder } from './UserOrder';

/**
 * What the shop-side status screen reads of the order it is given: the members of the order
 * record, and the lines of an order not made in a chat, as the shop's reply carries them.
 */
export type StatusOrder = Pick<
  UserOrder,
  'id' | 'status' | 'isModeChat' | 'price' | 'isPaymentOnline' | 'deliveryAddress' | 'deliveryType'
> & { orderProductRelations?: readonly unknown[] | null };

/** One status control: its label, colour and the status it sends. */
export interface StatusControl {
  label: string;
  color: string;
  status: string;
}

const REJECT_RED = '#F44336';

// The ladder a shop works an order through: New may skip Pending, and only New may be rejected.
const CONTROLS: Readonly<Record<string, readonly StatusControl[]>> = {
  New: [
    { label: 'Rejected', color: REJECT_RED, status: 'Rejected' },
    { label: 'Add to Pending', color: Palette.colorDarkGrey, status: 'Pending' },
    { label: 'Add to Accepted', color: Palette.colorBlueInfo, status: 'Accepted' },
  ],
  Pending: [{ label: 'Add to Accepted', color: Palette.colorBlueInfo, status: 'Accepted' }],
  Accepted: [{ label: 'Add to Ongoing', color: Palette.colorBlue, status: 'Ongoing' }],
  Ongoing: [{ label: 'Add to Completed', color: Palette.colorYellow, status: 'Completed' }],
  Completed: [{ label: 'Add to Delivered', color: Palette.colorGreen, status: 'Delivered' }],
};

/** The controls for a status, compared exactly; none for any other. */
export function bottomButtons(status: string | null | undefined): readonly StatusControl[] {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(CONTROLS, status)
    ? CONTROLS[status]!
    : [];
}

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A product line of the order: the product's name and the quantity, as far as the entry has them. */
export function relationLine(entry: unknown): { name: string; quantity: string } {
  const e = isMap(entry) ? entry : {};
  const product = isMap(e.product) ? e.product : {};
  const name = product.name ?? e.name;
  const quantity = e.quantity;
  return {
    name: typeof name === 'string' ? name : '',
    quantity: typeof quantity === 'number' || typeof quantity === 'string' ? String(quantity) : '',
  };
}

/**
 * The state behind the shop-side status screen: the order it was given, and one status change
 * at a time. A change that went through closes the screen; any other outcome leaves it as it was.
 */
export class OrderDetailState extends ScreenState {
  /** A change is under way: the controls take no taps. */
  changing = false;

  constructor(readonly order: StatusOrder) {
    super();
  }

  async changeStatus(orderId: number | null, status: string): Promise<void> {
    if (this.changing) return;
    this.changing = true;
    this.refresh();
    const session = Session.epoch;
    try {
      const answer = await OrderDetailsService.changeStatus(orderId, status);
      if (!Session.isCurrent(session) || !this.isShown) return;
      if (answer.kind === 'changed') {
        SharedViews.showToast('Status changed to ' + status);
        Navigator.pop(true);
      } else if (answer.kind === 'refused' && answer.status === 401) {
        void Navigator.pushNamed('/login');
      } else if (answer.kind === 'refused' && answer.status === 400) {
        for (const code of answer.codes) SharedViews.showToast(code);
      }
    } catch (e) {
      debugLog('Could not change the status ', errorText(e));
    } finally {
      this.changing = false;
      this.refresh();
    }
  }
}

export function useOrderDetail(order: StatusOrder): OrderDetailState {
  return useScreenState(() => new OrderDetailState(order));
}
