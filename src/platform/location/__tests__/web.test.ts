/** @jest-environment node */
import type { FakeLocationService as Fake, LocationService } from '../index';

type Loaded = {
  platformLocation: LocationService;
  webLocation: LocationService;
  FakeLocationService: typeof Fake;
  INDORE: { latitude: number; longitude: number };
};

// The web build's implementation (jest resolves the phone one), loaded afresh under the given settings.
function webModule(settings: Record<string, string> = {}): Loaded {
  // isolateModules runs its callback synchronously, so this is set before the return.
  let mod!: Loaded;
  jest.isolateModules(() => {
    // The override must come before impl.ts is loaded, because that module chooses its service
    // once, while it is evaluated. All three requires share one isolated registry, so the fake
    // class returned here is the very class impl.ts instantiates, which the instanceof checks rely
    // on.
    jest.requireActual('../../../core/settings').overrideSettingsForTests(settings);
    mod = { ...jest.requireActual('../impl.ts'), ...jest.requireActual('../fake') };
  });
  return mod;
}

function browserGeolocation(geolocation: Partial<Geolocation> | undefined) {
  // Configurable, so that the next test can redefine the property and afterAll can delete it.
  Object.defineProperty(globalThis, 'navigator', { value: { geolocation }, configurable: true });
}

afterAll(() => {
  delete (globalThis as { navigator?: unknown }).navigator;
  delete (globalThis as { window?: unknown }).window;
});

describe('web location', () => {
  it('gives the Indore position where the browser has no geolocation, and an address there', async () => {
    browserGeolocation(undefined);
    const { webLocation, INDORE } = webModule();
    const fix = await webLocation.currentPosition();
    expect(fix).toEqual(INDORE);
    expect(await webLocation.reverseGeocode(fix.latitude, fix.longitude)).toEqual([
      {
        ...INDORE,
        addressLine: 'Near 22.7196, 75.8577, Indore, Madhya Pradesh, India',
        countryName: 'India',
        adminArea: 'Madhya Pradesh',
        locality: 'Indore',
      },
    ]);
  });

  it.each([
    [1, 'PERMISSION_DENIED'],
    [2, 'POSITION_UNAVAILABLE'],
    [3, 'TIMEOUT'],
  ])("maps the browser's error %i to %s", async (code, name) => {
    browserGeolocation({
      // Fails at once through the error callback, so the test waits for no timer.
      getCurrentPosition: (_ok, fail) =>
        fail?.({ code, message: 'no' } as GeolocationPositionError),
    });
    await expect(webModule().webLocation.currentPosition()).rejects.toMatchObject({
      name: 'LocationPlatformError',
      code: name,
    });
  });

  it('uses the scriptable fake in a test build and shows it to the page', async () => {
    // The page object has to exist before the module is loaded, as the fake is put on it during
    // loading.
    const page = { __kavloTest: {} as Record<string, unknown> };
    Object.defineProperty(globalThis, 'window', { value: page, configurable: true });
    const { platformLocation, FakeLocationService } = webModule({ testBuild: '1' });
    expect(platformLocation).toBeInstanceOf(FakeLocationService);
    expect(page.__kavloTest.location).toBe(platformLocation);
    const fake = platformLocation as Fake;
    fake.refuse('PERMISSION_DENIED_NEVER_ASK');
    await expect(fake.currentPosition()).rejects.toMatchObject({
      code: 'PERMISSION_DENIED_NEVER_ASK',
    });
    // A second load has a FakeLocationService class of its own; comparing with the class from the
    // first load would pass whatever service was chosen.
    const plain = webModule();
    expect(plain.platformLocation).not.toBeInstanceOf(plain.FakeLocationService);
  });
});
