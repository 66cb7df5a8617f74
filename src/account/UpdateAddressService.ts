import { loggedOnly, userService } from '../core/http';
import { debugLog, errorText } from '../core/log';

export const SAVE_ADDRESS_ERROR = 'Error while setting address ';

/** The body of "user/update_address", fields in the order sent. City and country only from the place picker. */
export interface UpdateAddressBody {
  address: string;
  name: string;
  gps_lat: string;
  gps_long: string;
  set_to_default: false;
  city?: string | null;
  country?: string | null;
}

export function logSaveFailure(e: unknown): void {
  debugLog(SAVE_ADDRESS_ERROR, errorText(e));
}

/**
 * Saves a new address for the signed-in customer. Yields the saved address's map
 * as the back end returns it, or null after a failure, which is only logged.
 * Only `data.address` decides: the reply's `result` is not compared.
 */
export async function updateAddress(body: UpdateAddressBody): Promise<unknown> {
  try {
    const reply = await loggedOnly(
      userService('user/update_address', { body: { ...body } }),
      SAVE_ADDRESS_ERROR,
    );
    if (reply === null) return null;
    debugLog(JSON.stringify(reply));
    const data = reply.data;
    const address =
      typeof data === 'object' && data !== null
        ? (data as Record<string, unknown>).address
        : undefined;
    if (address === undefined || address === null)
      throw new TypeError('the reply holds no saved address');
    return address;
  } catch (e) {
    logSaveFailure(e);
    return null;
  }
}
