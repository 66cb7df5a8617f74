/*
 * Checks the link that MapUtils.openMap builds and hands to the launcher, using a launcher that
 * records links instead of opening them.
 */
import { overrideSettingsForTests } from '../../core/settings';
import { RecordingLauncher, setUrlLauncherForTests } from '../../platform/urlLauncher';
import { MapUtils } from '../MapUtils';

let launcher: RecordingLauncher;
beforeEach(() => {
  // A new launcher for each test, so opened starts out empty.
  launcher = new RecordingLauncher();
  setUrlLauncherForTests(launcher);
});
afterAll(() => overrideSettingsForTests(null));

describe('MapUtils.openMap', () => {
  // A whole number is written with one decimal, so 22 becomes 22.0, while -75.5 stays as it is.
  it.each([
    [22.7196, 75.8577, 'https://www.google.com/maps/search/?api=1&query=22.7196,75.8577'],
    [22, -75.5, 'https://www.google.com/maps/search/?api=1&query=22.0,-75.5'],
  ])('opens %p, %p as the maps search link', async (lat, long, link) => {
    // Clears any override, so the link uses the default host.
    overrideSettingsForTests(null);
    await MapUtils.openMap(lat, long);
    expect(launcher.opened).toEqual([link]);
  });

  it('uses the map host of the build settings', async () => {
    overrideSettingsForTests({ mapsWebHost: 'http://127.0.0.1:9' });
    await MapUtils.openMap(1.5, 2.5);
    expect(launcher.opened).toEqual(['http://127.0.0.1:9/maps/search/?api=1&query=1.5,2.5']);
  });

  it('fails with "Could not open the map." when nothing can open the link, opening nothing', async () => {
    launcher.openable = false;
    // The failure reaches the caller as a rejected promise.
    await expect(MapUtils.openMap(22.7, 75.8)).rejects.toThrow(new Error('Could not open the map.'));
    expect(launcher.opened).toEqual([]);
  });
});
