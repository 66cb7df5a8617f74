// Saved delivery addresses of the token's user.
import { CITY, type Address } from '../seed';
import { nextId } from '../state';
import { inSeededCity } from './maps';
import { bodyOf, fail, ok, requireOwnId, userApi, type RouteDef } from './util';

const REQUIRED = ['address', 'name', 'gps_lat', 'gps_long'] as const;
const DECIMAL = /^\s*-?\d{1,3}(\.\d+)?\s*$/;

// Blank counts as missing, as the live service's validation has it.
const filled = (v: unknown) =>
  (typeof v === 'string' && v.trim() !== '') || (typeof v === 'number' && Number.isFinite(v));

/** A coordinate sent as text or number, kept as the text the record holds; null if unusable. */
function coordinate(v: unknown, limit: number): string | null {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  if (!DECIMAL.test(text)) return null;
  return Math.abs(Number(text)) <= limit ? text : null;
}

const optionalText = (v: unknown) => (typeof v === 'string' && v.trim() !== '' ? v : null);
const isTrue = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true';

/** "2024-03-02T10:15:00.000000Z", the stamp form of the address records. */
const stamp = () => new Date().toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');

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
  userApi('POST', 'user/address', (_request, { state, user }) => {
    const mine = state.addresses.filter((a) => a.user_id === user.id && a.deleted_at === null);
    return ok({ address: mine.map(addressJson) });
  }),

  // A new saved address from the place picker or the map; city and country are optional.
  userApi('POST', 'user/update_address', (request, session) => {
    const { state, user } = session;
    requireOwnId(session, request, 'user_id', { optional: true });
    const body = bodyOf(request);
    const missing = REQUIRED.filter((k) => !filled(body[k]));
    if (missing.length > 0) throw fail(`The ${missing.join(', ')} field is required.`);
    const lat = coordinate(body.gps_lat, 90);
    const long = coordinate(body.gps_long, 180);
    if (lat === null || long === null) throw fail('The gps_lat and gps_long must be coordinates.');

    const near = inSeededCity(Number(lat), Number(long));
    const now = stamp();
    const saved: Address = {
      id: nextId(state.addresses),
      user_id: user.id,
      name: String(body.name),
      gps_lat: lat,
      gps_long: long,
      address: String(body.address),
      city: optionalText(body.city) ?? (near ? CITY.name : ''),
      state: near ? CITY.state : '',
      country: optionalText(body.country) ?? (near ? 'India' : ''),
      deleted_at: null,
      created_at: now,
      updated_at: now,
    };
    state.addresses.push(saved);
    if (isTrue(body.set_to_default) && user.profile) user.profile.user_address_id = saved.id;
    return ok({ address: addressJson(saved) });
  }),
];
