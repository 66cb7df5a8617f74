/*
 * Checks which environment record a build mode selects, how long a value once read stays fixed,
 * and how build kind and mode together decide the debug marker and live payment. Made-up hosts
 * replace the settings, so expected addresses can be written out in full. The getters share a
 * static store of first-read values, so the reset before each test is needed for a new mode to
 * take effect, and a test sets its mode before the first read.
 */
import { ConfigurationError, GlobalVariables, environmentRecords } from '../GlobalVariables';
import { overrideSettingsForTests } from '../settings';

const hosts = {
  devBackend: 'http://dev.example.test',
  devChat: 'https://chat-dev.example.test',
  devImages: 'https://img-dev.example.test',
  releaseBackend: 'http://rel.example.test',
  releaseChat: 'https://chat.example.test',
  releaseImages: 'https://img.example.test',
  pushRelayUrl: 'https://push-relay.example.test/send',
};

beforeEach(() => {
  overrideSettingsForTests(hosts);
  GlobalVariables.resetForTests();
});
afterAll(() => overrideSettingsForTests(null));

describe('record selection', () => {
  it.each([
    [
      'Dev',
      'http://dev.example.test/user-service/api/',
      'https://chat-dev.example.test',
      'https://img-dev.example.test/',
    ],
    [
      'Staging',
      'http://dev.example.test/user-service/api/',
      'https://chat-dev.example.test',
      'https://img-dev.example.test/',
    ],
    [
      'Release',
      'http://rel.example.test/user-service/api/',
      'https://chat.example.test',
      'https://img.example.test/',
    ],
  ])('%s selects its record', (mode, base, chat, bucket) => {
    GlobalVariables.buildMode = mode;
    expect(GlobalVariables.baseUrl).toBe(base);
    expect(GlobalVariables.baseUrlCart).toBe(base.replace('user-service', 'cart-service'));
    expect(GlobalVariables.baseUrlChat).toBe(chat);
    expect(GlobalVariables.bucketUrl).toBe(bucket);
    expect(GlobalVariables.productImageBaseUrl).toBe(bucket + 'product/');
    expect(GlobalVariables.catagoriesImageBaseUrl).toBe(bucket + 'product_category/');
    expect(GlobalVariables.shopImageBaseUrl).toBe(bucket + 'shop/');
    expect(GlobalVariables.profileImageBaseUrl).toBe(bucket + 'images/user/');
    expect(GlobalVariables.bannerUrl).toBe(bucket + 'banner/');
    expect(new GlobalVariables().bucketUrl).toBe(bucket);
  });

  it('keeps a value read once, even after buildMode changes', () => {
    GlobalVariables.buildMode = 'Release';
    // This read stores the Release address under the getter's own key; `bannerUrl` has no stored
    // value yet, so it later follows Dev.
    const first = GlobalVariables.baseUrl;
    GlobalVariables.buildMode = 'Dev';
    expect(GlobalVariables.baseUrl).toBe(first);
    // Unread values and new instances follow the mode of their moment.
    expect(GlobalVariables.bannerUrl).toBe('https://img-dev.example.test/banner/');
    expect(new GlobalVariables().bucketUrl).toBe('https://img-dev.example.test/');
  });

  it('reports a mode that names no record as a configuration error', () => {
    // Modes are matched exactly, so the lower-case spelling finds no record.
    GlobalVariables.buildMode = 'release';
    expect(() => GlobalVariables.baseUrl).toThrow(ConfigurationError);
    // The failed lookup threw before anything was stored, so a second read throws again instead of
    // returning undefined.
    expect(() => GlobalVariables.baseUrl).toThrow(
      'buildMode "release" names no environment record',
    );
    expect(() => new GlobalVariables()).toThrow(ConfigurationError);
  });

  it('gives the push relay whatever the mode, no push key, and an instance no merchant document folder', () => {
    GlobalVariables.buildMode = 'Staging';
    expect(GlobalVariables.pushRelayUrl).toBe(hosts.pushRelayUrl);
    // Looks at the keys rather than the values, so even an empty entry of that name would fail.
    for (const r of environmentRecords()) expect(Object.keys(r)).not.toContain('serverTokenFirebase');
    expect(new GlobalVariables().merchantDocImageUrl).toBeUndefined();
  });
});

describe('debug marker and payment mode', () => {
  // The marker follows the build alone: row two has mode Release but still shows it. Live payment
  // needs both, so row four, a release build in Dev, stays false.
  it.each([
    [true, 'Release', false, true],
    [false, 'Release', true, false],
    [false, 'Dev', true, false],
    [true, 'Dev', false, false],
  ])(
    'release build %s, mode %s: debug marker %s, live payment %s',
    (release, mode, banner, live) => {
      // The reset also puts the mode back to Dev, so it has to come before the mode is set.
      GlobalVariables.resetForTests({ isReleaseMode: release });
      GlobalVariables.buildMode = mode;
      expect(GlobalVariables.isDebugBanner).toBe(banner);
      expect(GlobalVariables.isLivePayment).toBe(live);
    },
  );
});
