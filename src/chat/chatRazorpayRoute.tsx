import type { PageRoute } from '../core/navigation/Navigator';
import { lazyPage } from '../ui/LazyPage';
import { OnDemandSource } from '../ui/OnDemand';
import type { BillHandOver } from './billHandOver';

// The payment screen comes with its first opening.
const ChatRazorpay = new OnDemandSource(() =>
  import('./screens/ChatRazorpay').then((m) => m.ChatRazorpay),
);

/** The payment screen of a bill, opened directly by the pay view. */
export function chatRazorpayRoute(bill: BillHandOver): PageRoute & { bill: BillHandOver } {
  return {
    name: 'ChatRazorpay',
    bill,
    build: () =>
      lazyPage('ChatRazorpay', { title: 'Invoice', flat: true }, ChatRazorpay, { bill }),
  };
}
