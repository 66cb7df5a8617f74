// Saved delivery addresses of the token's user.
import type { Address } from '../seed';
import { ok, requireUser, userApi, type RouteDef } from './util';

/** An address in the keys and order the app's address record reads. */
export function addressJson(a: Address) {
  return {
    id: a.id,
    user_id: a.user_id,
    name: a.name,
    gps_lat: a.gps_lat,
    gps_long: a.gps_long,
    address: a.address,
    city: a.city,
    state: a.state,
    country: a.country,
    deleted_at: a.deleted_at,
    created_at: a.created_at,
    updated_at: a.updated_at,
  };
}

export const addressRoutes: RouteDef[] = [
  userApi('POST', 'user/address', (request, reply, { state }) => {
    const user = requireUser(request, reply);
    if (!user) return;
    const mine = state.addresses.filter((a) => a.user_id === user.id && a.deleted_at === null);
    return ok({ address: mine.map(addressJson) });
  }),
];
