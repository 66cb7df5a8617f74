import React from 'react';
import { usePage } from '../../core/navigation/AppNavigator';
import type { PageRoute } from '../../core/navigation/Navigator';
import type { ProductOfTheDay } from '../ProductOfTheDay';
import { useOfferPurchase, type VariantOpening } from '../useOfferPurchase';
import { OfferPurchaseView } from './OfferPurchaseView';

/** The purchase screen opened on a colour: the colour changes in place, the chosen variant is ordered. */
export function SeeProductOfTheDayDetail({
  offer,
  opening,
}: {
  offer: ProductOfTheDay;
  opening: VariantOpening;
}) {
  const { pop } = usePage();
  const state = useOfferPurchase(offer, pop, opening);
  return <OfferPurchaseView route="SeeProductOfTheDayDetail" state={state} />;
}

/** The variant screen, opened by the purchase screen's colour dots. */
export function seeProductOfTheDayDetailRoute(offer: ProductOfTheDay, opening: VariantOpening): PageRoute {
  return {
    name: 'SeeProductOfTheDayDetail',
    build: () => <SeeProductOfTheDayDetail offer={offer} opening={opening} />,
  };
}
