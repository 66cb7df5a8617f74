import { TransportError, userService, type Reply } from '../core/http';
import { debugLog, errorText } from '../core/log';
import { NO_REPLY, readAnyReply, type Loaded } from '../core/records';
import { UserAddressModel } from './UserAddressModel';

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

function savedAddress(reply: Reply): UserAddressModel {
  const data = reply.data;
  const address =
    typeof data === 'object' && data !== null ? (data as Reply).address : undefined;
  if (address === undefined || address === null)
    throw new TypeError('the reply holds no saved address');
  return UserAddressModel.fromJson(address);
}

/** A save's answer; `timedOut` when none came in time, so that it may have been stored all the same. */
export type SavedAddress = Loaded<UserAddressModel> & { timedOut?: true };

/**
 * Saves a new address for the signed-in customer: the saved address as the back end
 * returns it. Only `data.address` decides: the reply's `result` is not compared.
 * Failures are only logged.
 */
export async function updateAddress(body: UpdateAddressBody): Promise<SavedAddress> {
  let reply: Reply | null;
  try {
    reply = (await userService('user/update_address', { body: { ...body } })) as Reply;
  } catch (e) {
    if (e instanceof TransportError) {
      debugLog(SAVE_ADDRESS_ERROR, e.message);
      return e.timedOut ? { ...NO_REPLY, timedOut: true } : NO_REPLY;
    }
    logSaveFailure(e);
    return NO_REPLY;
  }
  if (reply !== null) debugLog(JSON.stringify(reply));
  const loaded = readAnyReply(reply, savedAddress);
  if (!loaded.ok && loaded.failure.kind === 'unreadable') logSaveFailure(loaded.failure.error);
  return loaded;
}
