import { LocationProvider } from '../account/LocationProvider';
import type { UserAddressModel } from '../account/UserAddressModel';
import { Navigator } from '../core/navigation/Navigator';
import { useLookup, useWatch } from '../core/Registry';
import { SharedViews } from '../ui/SharedViews';
import type { BillHandOver } from './billHandOver';
import { NO_ADDRESS } from './billTexts';
import { chatRazorpayRoute } from './chatRazorpayRoute';

export const ADD_ADDRESS = 'Add an address to proceed';
export const SELF_PICKUP = 'Self-Pickup';

/** The address tile's title: name, " - ", the address (its first 16 characters past 15), "... ". */
export function addressTitle(address: UserAddressModel | null): string {
  if (!address) return ADD_ADDRESS;
  const text = address.address ?? '';
  return `${address.name ?? ''} - ${text.length <= 15 ? text : text.slice(0, 16)}... `;
}

/** The pay view: it sends nothing; the address follows the selected one live. */
export function useUserPayView(bill: BillHandOver) {
  const location = useWatch(LocationProvider);
  const once = useLookup(LocationProvider);
  const selfPickup = bill.deliveryType === SELF_PICKUP;
  return {
    selfPickup,
    address: location.currentAddress,
    changeAddress(): void {
      void Navigator.pushNamed('/updateLocation');
    },
    /** The payment screen; a delivery needs a selected address first. */
    pay(): void {
      if (!selfPickup && once.currentAddress === null) {
        SharedViews.showToast(NO_ADDRESS);
        return;
      }
      void Navigator.push(chatRazorpayRoute(bill));
    },
  };
}
