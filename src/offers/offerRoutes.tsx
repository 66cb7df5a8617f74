import React, { Suspense, lazy } from 'react';
import type { PageRoute } from '../core/navigation/Navigator';
import { AppBar } from '../ui/AppBar';
import { Screen } from '../ui/Screen';
import type { ProductOfTheDay } from './ProductOfTheDay';
import type { VariantOpening } from './useOfferPurchase';

// The purchase screens' code comes with their first opening.
const Buy = lazy(() =>
  import('./screens/BuyProductOfTheWeek').then((m) => ({ default: m.BuyProductOfTheWeek })),
);
const Variant = lazy(() =>
  import('./screens/SeeProductOfTheDayDetail').then((m) => ({ default: m.SeeProductOfTheDayDetail })),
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

/** The variant screen, opened by the purchase screen's colour dots. */
export function seeProductOfTheDayDetailRoute(offer: ProductOfTheDay, opening: VariantOpening): PageRoute {
  return {
    name: 'SeeProductOfTheDayDetail',
    build: () => (
      <Suspense fallback={waiting('SeeProductOfTheDayDetail', offer)}>
        <Variant offer={offer} opening={opening} />
      </Suspense>
    ),
  };
}
