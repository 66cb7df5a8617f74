import React from 'react';
import { usePage } from '../../core/navigation/AppNavigator';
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
