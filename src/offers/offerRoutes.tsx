import React, { Suspense, lazy } from 'react';
import type { PageRoute } from '../core/navigation/Navigator';
import { AppBar } from '../ui/AppBar';
import { Screen } from '../ui/Screen';
import type { ProductOfTheDay } from './ProductOfTheDay';

// The purchase screens' code comes with the first opening of one.
const Buy = lazy(() =>
  import('./screens/BuyProductOfTheWeek').then((m) => ({ default: m.BuyProductOfTheWeek })),
);
const waiting = (name: string, offer: ProductOfTheDay) => (
  <Screen route={name}>
    <AppBar title={offer.name ?? ''} centerTitle />
  </Screen>
);

/** The purchase screen of one offer, opened directly with the offer. */
export function buyProductOfTheWeekRoute(offer: ProductOfTheDay): PageRoute {
  return {
    name: 'BuyProductOfTheWeek',
    build: () => (
      <Suspense fallback={waiting('BuyProductOfTheWeek', offer)}>
        <Buy offer={offer} />
      </Suspense>
    ),
  };
}
