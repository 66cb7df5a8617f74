import { setting } from './settings';

export type BuildMode = 'Dev' | 'Staging' | 'Release' | string;

export interface EnvironmentRecord {
  mode: string;
  baseUrl: string;
  baseUrlCart: string;
  baseUrlChat: string;
  productImageBaseUrl: string;
  catagoriesImageBaseUrl: string;
  bucketUrl: string;
  shopImageBaseUrl: string;
  profileImageBaseUrl: string;
  bannerUrl: string;
  isDebugBanner: boolean;
}

export class ConfigurationError extends Error {
  override name = 'ConfigurationError';
}

function record(
  mode: string,
  backend: string,
  chat: string,
  images: string,
  debug: boolean,
): EnvironmentRecord {
  const bucket = images + '/';
  return {
    mode,
    baseUrl: backend + '/user-service/api/',
    baseUrlCart: backend + '/cart-service/api/',
    baseUrlChat: chat,
    productImageBaseUrl: bucket + 'product/',
    catagoriesImageBaseUrl: bucket + 'product_category/',
    bucketUrl: bucket,
    shopImageBaseUrl: bucket + 'shop/',
    profileImageBaseUrl: bucket + 'images/user/',
    bannerUrl: bucket + 'banner/',
    isDebugBanner: debug,
  };
}

/** Dev, Staging, Release, in that order; Dev and Staging share their hosts. */
export function environmentRecords(): [EnvironmentRecord, EnvironmentRecord, EnvironmentRecord] {
  const dev = [setting('devBackend'), setting('devChat'), setting('devImages')] as const;
  const rel = [
    setting('releaseBackend'),
    setting('releaseChat'),
    setting('releaseImages'),
  ] as const;
  return [
    record('Dev', ...dev, true),
    record('Staging', ...dev, true),
    record('Release', ...rel, false),
  ];
}

function selected(mode: string): EnvironmentRecord {
  const found = environmentRecords().find((r) => r.mode === mode);
  if (!found) throw new ConfigurationError(`buildMode "${mode}" names no environment record`);
  return found;
}

type UrlKey = Exclude<keyof EnvironmentRecord, 'mode' | 'isDebugBanner'>;

const firstRead = new Map<string, unknown>();

function once<T>(key: string, compute: () => T): T {
  if (!firstRead.has(key)) firstRead.set(key, compute());
  return firstRead.get(key) as T;
}

const url = (key: UrlKey) => once(key, () => selected(GlobalVariables.buildMode)[key]);

declare const __DEV__: boolean;

/** Configuration and session values of the whole app. */
export class GlobalVariables {
  static buildMode: BuildMode = 'Dev';

  static userId: number | null = null;
  static token: string | null = null;
  static mobile: string | null = null;
  static firstName: string | null = null;

  static get isReleaseMode(): boolean {
    return once('isReleaseMode', () => typeof __DEV__ === 'undefined' || !__DEV__);
  }

  static get isDebugBanner(): boolean {
    return once('isDebugBanner', () => {
      const records = environmentRecords();
      const r = GlobalVariables.isReleaseMode ? records[2] : records[0];
      return r.isDebugBanner;
    });
  }

  static get baseUrl() {
    return url('baseUrl');
  }
  static get baseUrlCart() {
    return url('baseUrlCart');
  }
  static get baseUrlChat() {
    return url('baseUrlChat');
  }
  static get productImageBaseUrl() {
    return url('productImageBaseUrl');
  }
  static get catagoriesImageBaseUrl() {
    return url('catagoriesImageBaseUrl');
  }
  static get bucketUrl() {
    return url('bucketUrl');
  }
  static get shopImageBaseUrl() {
    return url('shopImageBaseUrl');
  }
  static get profileImageBaseUrl() {
    return url('profileImageBaseUrl');
  }
  static get bannerUrl() {
    return url('bannerUrl');
  }

  /**
   * Where the chat's push notice to a shop goes: a relay that holds the push-messaging key,
   * so no key is in the app. Empty: no notice is sent. The same in every record.
   */
  static get pushRelayUrl(): string {
    return once('pushRelayUrl', () => setting('pushRelayUrl'));
  }

  /** The notice's click action, the value the shop app's push handling opens the app on. */
  static get pushClickAction(): string {
    return once('pushClickAction', () => setting('pushClickAction'));
  }

  /** The gateway runs live only in a release build of the Release environment. */
  static get isLivePayment(): boolean {
    return GlobalVariables.isReleaseMode && GlobalVariables.buildMode === 'Release';
  }

  // Instance values are taken from the buildMode of the moment the instance is made.
  readonly bucketUrl: string;
  readonly merchantDocImageUrl: string | undefined;
  readonly isDebugBanner: boolean;

  constructor() {
    const r = selected(GlobalVariables.buildMode);
    this.bucketUrl = r.bucketUrl;
    this.merchantDocImageUrl = (
      r as unknown as Record<string, string | undefined>
    ).merchantDocImageUrl;
    this.isDebugBanner = r.isDebugBanner;
  }

  /** Forget every first-read value and the session; for tests only. */
  static resetForTests(opts: { isReleaseMode?: boolean } = {}): void {
    firstRead.clear();
    if (opts.isReleaseMode !== undefined) firstRead.set('isReleaseMode', opts.isReleaseMode);
    GlobalVariables.buildMode = 'Dev';
    GlobalVariables.userId = null;
    GlobalVariables.token = null;
    GlobalVariables.mobile = null;
    GlobalVariables.firstName = null;
  }
}
