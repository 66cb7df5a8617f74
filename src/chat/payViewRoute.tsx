import type { PageRoute } from '../core/navigation/Navigator';
import { lazyPage } from '../ui/LazyPage';
import { OnDemandSource } from '../ui/OnDemand';
import type { BillHandOver } from './billHandOver';

// The pay view comes with its first opening.
const UserPayView = new OnDemandSource(() =>
  import('./screens/UserPayView').then((m) => m.UserPayView),
);

/** The pay view of a bill with the chosen delivery type, opened directly by the bill view. */
export function payViewRoute(bill: BillHandOver): PageRoute & { bill: BillHandOver } {
  return {
    name: 'UserPayView',
    bill,
    build: () =>
      lazyPage('UserPayView', { title: 'Invoice', flat: true }, UserPayView, { bill }),
  };
}
