import { platformLocation } from './impl';
import type { LocationService } from './types';

export * from './types';
export { FakeLocationService, INDORE, indoreAddressAt } from './fake';

let current: LocationService = platformLocation;

/** Permission, position fix and reverse geocoding of this platform (or the fake swapped in). */
export const locationService = (): LocationService => current;

export function setLocationServiceForTests(next: LocationService): void {
  current = next;
}
