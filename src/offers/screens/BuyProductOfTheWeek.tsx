/*
 * Keeps one purchase state for the offer, draws it with the shared purchase view and answers a
 * tapped colour by pushing the variant screen for the same offer.
 */
import React from 'react';
import { Navigator } from '../../core/navigation/Navigator';
import { usePage } from '../../core/navigation/AppNavigator';
import type { ProductOfTheDay } from '../ProductOfTheDay';
import { useOfferPurchase } from '../useOfferPurchase';
import { OfferPurchaseView } from './OfferPurchaseView';
import { seeProductOfTheDayDetailRoute } from './SeeProductOfTheDayDetail';

/** Buying one product-of-the-day offer without the cart. */
export function BuyProductOfTheWeek({ offer }: { offer: ProductOfTheDay }) {
  const { pop } = usePage();
  const state = useOfferPurchase(offer, pop);
  return (
    <OfferPurchaseView
      route="BuyProductOfTheWeek"
      state={state}
      onColor={(color) => {
        // The variant screen starts on the size of the colour's first variant.
        const first = (offer.dayProductDetail ?? []).find((v) => v.color === color);
        // The full colour and size lists travel along from this screen's state. With no variant in
        // the tapped colour, or a null variant list, the size goes over as null.
        void Navigator.push(
          seeProductOfTheDayDetailRoute(offer, {
            color,
            size: first?.attribute ?? null,
            allColors: state.allColors,
            allSizes: state.allSizes,
          }),
        );
      }}
    />
  );
}
