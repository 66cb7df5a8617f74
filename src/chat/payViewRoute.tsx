import React, { lazy } from 'react';
import type { PageRoute } from '../core/navigation/Navigator';
import { lazyPage } from '../ui/LazyPage';
import type { BillHandOver } from './billHandOver';

// The pay view comes with its first opening.
const UserPayView = lazy(() =>
  import('./screens/UserPayView').then((m) => ({ default: m.UserPayView })),
);

/** The pay view of a bill with the chosen delivery type, opened directly by the bill view. */
export function payViewRoute(bill: BillHandOver): PageRoute & { bill: BillHandOver } {
  return {
    name: 'UserPayView',
    bill,
    build: () =>
      lazyPage('UserPayView', { title: 'Invoice', flat: true }, <UserPayView bill={bill} />),
  };
}
