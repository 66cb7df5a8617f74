import type { PageRoute } from '../core/navigation/Navigator';
import { lazyPage } from '../ui/LazyPage';
import { OnDemandSource } from '../ui/OnDemand';
import type { ProductOfTheDay } from './ProductOfTheDay';

// The purchase screens' code comes with the first opening of one.
const Buy = new OnDemandSource(() =>
  import('./screens/BuyProductOfTheWeek').then((m) => m.BuyProductOfTheWeek),
);

/** The purchase screen of one offer, opened directly with the offer. */
export function buyProductOfTheWeekRoute(offer: ProductOfTheDay): PageRoute {
  return {
    name: 'BuyProductOfTheWeek',
    build: () =>
      lazyPage('BuyProductOfTheWeek', { title: offer.name ?? '' }, Buy, { offer }),
  };
}
