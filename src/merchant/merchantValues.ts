import { preferences } from '../platform/preferences';

/** The shop owner's values in the preference store; the owners' app writes them, this one only reads. */
export const MerchantKeys = {
  shopTypeId: 'shop_type_id',
  shopToken: 'shop_token',
  shopId: 'shop_id',
  merchantToken: 'merchant_token',
} as const;

export interface MerchantValues {
  /** Text holding an integer. */
  shopTypeId: string | null;
  shopToken: string | null;
  shopId: number | null;
  merchantToken: string | null;
}

const NONE: MerchantValues = { shopTypeId: null, shopToken: null, shopId: null, merchantToken: null };

/** The four values; a store that cannot be opened reads as none stored. */
export async function readMerchantValues(): Promise<MerchantValues> {
  let prefs;
  try {
    prefs = await preferences();
  } catch {
    return NONE;
  }
  return {
    shopTypeId: prefs.getString(MerchantKeys.shopTypeId),
    shopToken: prefs.getString(MerchantKeys.shopToken),
    shopId: prefs.getInt(MerchantKeys.shopId),
    merchantToken: prefs.getString(MerchantKeys.merchantToken),
  };
}

/** Browser tests sign an owner in the way the owners' app would leave the store. */
export async function storeMerchantValuesForTests(values: {
  shop_type_id: string;
  shop_token: string;
  shop_id: number;
  merchant_token: string;
}): Promise<void> {
  const prefs = await preferences();
  await prefs.setString(MerchantKeys.shopTypeId, values.shop_type_id);
  await prefs.setString(MerchantKeys.shopToken, values.shop_token);
  await prefs.setInt(MerchantKeys.shopId, values.shop_id);
  await prefs.setString(MerchantKeys.merchantToken, values.merchant_token);
}

const INTEGER = /^[+-]?\d+$/;
const WHOLE = /^\s*[+-]?\d+\s*$/;

/** A stored integer text ("12", "-3"); anything else, blanks too, is no integer. */
export function storedInteger(text: string | null): number | null {
  if (text === null || !INTEGER.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** What an owner typed as a whole number: blanks around and a sign allowed; null for anything else. */
export function wholeNumber(text: string): number | null {
  if (!WHOLE.test(text)) return null;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n : null;
}
