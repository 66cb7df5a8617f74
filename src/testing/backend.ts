import { startTestBackend } from '../../backend/testing';
import { overrideSettingsForTests } from '../core/settings';
import { LEDGER_KEY, paymentLedger } from '../checkout/PaymentLedger';
import { GlobalVariables } from '../core/GlobalVariables';
import { preferences } from '../platform/preferences';

type Started = Awaited<ReturnType<typeof startTestBackend>>;

/** Every host of the app pointed at one local back end. */
export function pointAppAt(url: string, extra: Record<string, string> = {}): void {
  overrideSettingsForTests({
    devBackend: url,
    devChat: url,
    devImages: url,
    releaseBackend: url,
    releaseChat: url,
    releaseImages: url,
    connectivityUrl: url + '/',
    mapsApiHost: url,
    geocodingHost: url,
    pushRelayUrl: url + '/push/send',
    requestTimeoutMs: '3000',
    ...extra,
  });
  GlobalVariables.resetForTests();
  GlobalVariables.buildMode = 'Release';
}

/**
 * A real local back end for the suite, on an ephemeral port; the app's
 * settings point at it and each test starts from the seed data.
 */
export function setUpTestBackend(extra: Record<string, string> = {}): {
  readonly current: Started;
} {
  const holder = {} as { current: Started };
  beforeAll(async () => {
    holder.current = await startTestBackend();
  });
  beforeEach(async () => {
    holder.current.reset();
    pointAppAt(holder.current.url, extra);
    // The device's payments of the last test name payments the fresh back end never took.
    await (await preferences()).remove(LEDGER_KEY);
    await paymentLedger.load();
  });
  afterAll(async () => {
    overrideSettingsForTests(null);
    await holder.current?.close();
  });
  return holder;
}
