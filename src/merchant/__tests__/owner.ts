/*
 * Builds an in-memory preference store for a signed-in shop owner and installs it for the code
 * under test, so it has to run before a screen reads its values.
 */
import { SEED_MERCHANT } from '../../../backend/seed';
import { MemoryBackend, setPreferenceBackendForTests } from '../../platform/preferences';
import { MerchantKeys } from '../merchantValues';

type Stored = Partial<Record<keyof typeof MerchantKeys, string>>;

/** The seeded owner's four values as the owners' app stores them; `change` leaves some out or changes them. */
export function storeOwner(change: Stored & { without?: (keyof typeof MerchantKeys)[] } = {}): MemoryBackend {
  // A changed value replaces the seeded one, but a key named in `without` is left out even if it
  // was also given a value.
  const { without = [], ...given } = change;
  const values: Record<keyof typeof MerchantKeys, string> = {
    shopTypeId: String(SEED_MERCHANT.shop_type_id),
    shopToken: SEED_MERCHANT.shop_token,
    shopId: String(SEED_MERCHANT.shop_id),
    merchantToken: SEED_MERCHANT.merchant_token,
    ...given,
  };
  const mem = new MemoryBackend();
  for (const [k, v] of Object.entries(values) as [keyof typeof MerchantKeys, string][])
    if (!without.includes(k)) mem.data.set(MerchantKeys[k], v);
  setPreferenceBackendForTests(mem);
  return mem;
}

export const API = '/user-service/api/';
