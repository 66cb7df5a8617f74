import { LocationProvider } from '../account/LocationProvider';
import { Navigator } from '../core/navigation/Navigator';
import { currentRegistry } from '../core/Registry';
import { buyProductOfTheWeekRoute } from './offerRoutes';
import { ProductOfTheDayService } from './ProductOfTheDayService';

/** Test builds: opens the purchase screen of one offer as the offers reply sends it; its name, or why not. */
export async function openOfferForTests(shopTypeId: number, index: number): Promise<string> {
  const address = currentRegistry()?.lookup(LocationProvider).currentAddress ?? null;
  if (!address) return 'no address is selected';
  const answer = await new ProductOfTheDayService().fetchOffers(
    shopTypeId,
    address.gpsLat,
    address.gpsLong,
  );
  if (!answer.ok) return 'the offers could not be read';
  const offer = answer.value[index];
  if (!offer) return 'no such offer';
  void Navigator.push(buyProductOfTheWeekRoute(offer));
  return offer.name ?? '';
}
