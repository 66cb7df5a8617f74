import { coordinateText } from '../core/format';
import { setting } from '../core/settings';
import { urlLauncher } from '../platform/urlLauncher';

export const MAP_OPEN_ERROR = 'Could not open the map.';

/** The maps search link for a point: "<host>/maps/search/?api=1&query=LAT,LONG". */
export function mapSearchLink(lat: number, long: number): string {
  return `${setting('mapsWebHost')}/maps/search/?api=1&query=${coordinateText(lat)},${coordinateText(long)}`;
}

export const MapUtils = {
  /** Shows the point in the maps app or the browser; fails with MAP_OPEN_ERROR when nothing can open it. */
  async openMap(lat: number, long: number): Promise<void> {
    const link = mapSearchLink(lat, long);
    const launcher = urlLauncher();
    if (!(await launcher.canLaunch(link))) throw new Error(MAP_OPEN_ERROR);
    await launcher.launch(link);
  },
};
