import { coordinateText } from '../../core/format';
import { newHttpClient } from '../../core/DioInsance';
import type { LatLng } from '../../core/geo';
import { list, readNearby, readPlaceResult, readPrediction } from './records';
import { PlacesError, type PlacesService } from './types';

// How far around the marker suggestions and the nearby list look, in metres.
const SUGGEST_RADIUS_M = 50_000;
const NEARBY_RADIUS_M = 1_500;

export interface WebServiceSettings {
  /** Scheme and host, e.g. "https://maps.googleapis.com". */
  host: () => string;
  key: () => string;
}

const point = (at: LatLng) => `${coordinateText(at.latitude)},${coordinateText(at.longitude)}`;

/**
 * The places web service over our own requests (finite time-out, no token header).
 * The key goes only into the query; errors carry the service's status, never the URL.
 */
export function placesWebService({ host, key }: WebServiceSettings): PlacesService {
  async function get(
    path: string,
    query: Record<string, string>,
  ): Promise<Record<string, unknown>> {
    const q = Object.entries({ ...query, key: key() })
      // Commas stay as written in points ("lat,lng"), as the services document them.
      .map(([k, v]) => `${k}=${encodeURIComponent(v).replace(/%2C/g, ',')}`)
      .join('&');
    const reply = await newHttpClient().get<string>(`${host()}/maps/api/place/${path}?${q}`, {
      responseType: 'text',
      transformResponse: [(d: unknown) => d],
    });
    const body: unknown = JSON.parse(String(reply.data));
    if (typeof body !== 'object' || body === null) throw new PlacesError('UNKNOWN_ERROR');
    return body as Record<string, unknown>;
  }

  function check(body: Record<string, unknown>, ...fine: string[]): string {
    const status = typeof body.status === 'string' ? body.status : 'UNKNOWN_ERROR';
    if (status === 'OK' || fine.includes(status)) return status;
    const message = typeof body.error_message === 'string' ? body.error_message : status;
    throw new PlacesError(status, message);
  }

  return {
    async autocomplete(input, near) {
      const query: Record<string, string> = { input };
      if (near) Object.assign(query, { location: point(near), radius: String(SUGGEST_RADIUS_M) });
      const body = await get('autocomplete/json', query);
      if (check(body, 'ZERO_RESULTS') !== 'OK') return [];
      return list(body.predictions).flatMap((p) => readPrediction(p) ?? []);
    },
    async details(placeId) {
      const body = await get('details/json', { place_id: placeId });
      if (check(body, 'NOT_FOUND', 'ZERO_RESULTS') !== 'OK') return null;
      return readPlaceResult(body.result);
    },
    async nearby(at) {
      const body = await get('nearbysearch/json', {
        location: point(at),
        radius: String(NEARBY_RADIUS_M),
      });
      if (check(body, 'ZERO_RESULTS') !== 'OK') return [];
      return list(body.results).flatMap((r) => readNearby(r) ?? []);
    },
  };
}
