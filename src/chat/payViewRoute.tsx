import React, { Suspense, lazy } from 'react';
import type { PageRoute } from '../core/navigation/Navigator';
import { AppBar } from '../ui/AppBar';
import { Screen } from '../ui/Screen';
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
    build: () => (
      <Suspense
        fallback={
          <Screen route="UserPayView">
            <AppBar title="Invoice" centerTitle flat />
          </Screen>
        }
      >
        <UserPayView bill={bill} />
      </Suspense>
    ),
  };
}
