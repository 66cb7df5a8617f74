import React, { Suspense, lazy } from 'react';
import type { PageRoute } from '../core/navigation/Navigator';
import { AppBar } from '../ui/AppBar';
import { Screen } from '../ui/Screen';
import type { BillHandOver } from './useUserBillView';

// The pay view and the payment screen come with their first opening.
const UserPayView = lazy(() =>
  import('./screens/UserPayView').then((m) => ({ default: m.UserPayView })),
);
const ChatRazorpay = lazy(() =>
  import('./screens/ChatRazorpay').then((m) => ({ default: m.ChatRazorpay })),
);

const frame = (name: string) => (
  <Screen route={name}>
    <AppBar title="Invoice" centerTitle flat />
  </Screen>
);

/** The pay view of a bill with the chosen delivery type, opened directly by the bill view. */
export function payViewRoute(bill: BillHandOver): PageRoute & { bill: BillHandOver } {
  return {
    name: 'UserPayView',
    bill,
    build: () => (
      <Suspense fallback={frame('UserPayView')}>
        <UserPayView bill={bill} />
      </Suspense>
    ),
  };
}

/** The payment screen of a bill, opened directly by the pay view. */
export function chatRazorpayRoute(bill: BillHandOver): PageRoute & { bill: BillHandOver } {
  return {
    name: 'ChatRazorpay',
    bill,
    build: () => (
      <Suspense fallback={frame('ChatRazorpay')}>
        <ChatRazorpay bill={bill} />
      </Suspense>
    ),
  };
}
