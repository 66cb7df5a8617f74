/*
 * Checks the phone-number hint, the SMS listener and the code parser against a mocked
 * react-native-otp-verify. Two things decide whether the library is used: the platform being
 * Android and an OtpVerify entry in NativeModules. onAndroid sets both, and the hooks undo them,
 * so each test chooses its own environment. The listener tests go through listening(), which holds
 * back the library's subscription so that a test decides whether stop comes before or after it.
 */
import { NativeModules, Platform } from 'react-native';
import * as otpVerifyLibrary from 'react-native-otp-verify';
import { forgetOtpVerifyForTests } from '../otpVerify.native';
import { platformPhoneHint } from '../phoneHint/impl.native';
import { codeInMessage } from '../smsAutofill';
import { platformSmsAutofill } from '../smsAutofill/impl.native';

// The library's native side is Android's; here it is played by these mocks.
jest.mock('react-native-otp-verify', () => ({
  requestHint: jest.fn(),
  getHash: jest.fn(),
  startOtpListener: jest.fn(),
}));
const library = otpVerifyLibrary as jest.Mocked<typeof otpVerifyLibrary>;

/** Android with the library's native module in the build, or (`linked` false) without it. */
function onAndroid({ linked }: { linked: boolean }): void {
  jest.replaceProperty(Platform, 'OS', 'android');
  // A plain assignment is not tracked by Jest, so restoreAllMocks leaves it in place and afterEach
  // has to delete the entry itself.
  if (linked) (NativeModules as Record<string, unknown>).OtpVerify = {};
  forgetOtpVerifyForTests();
}

beforeEach(() => {
  // Clears the recorded calls, on which the "not called" checks and the call counts depend.
  jest.clearAllMocks();
  forgetOtpVerifyForTests();
});
afterEach(() => {
  jest.restoreAllMocks();
  delete (NativeModules as Record<string, unknown>).OtpVerify;
  forgetOtpVerifyForTests();
});

describe('where the library cannot work', () => {
  it.each<[string, () => void]>([
    ['iOS', () => undefined],
    ['Android without its native module (Expo Go)', () => onAndroid({ linked: false })],
  ])('on %s offers no hint and reads no SMS, without touching the library', async (_name, arrange) => {
    arrange();
    expect(platformPhoneHint.available).toBe(false);
    expect(await platformPhoneHint.requestPhoneNumber()).toBeNull();
    expect(await platformSmsAutofill.getAppSignature()).toBe('');
    const onCode = jest.fn();
    // The returned stop function is called at once: it must exist and be callable even where no
    // listening began.
    platformSmsAutofill.listen(onCode)();
    expect(library.requestHint).not.toHaveBeenCalled();
    expect(library.startOtpListener).not.toHaveBeenCalled();
  });
});

describe('the phone-number hint on Android', () => {
  beforeEach(() => onAndroid({ linked: true }));

  it.each<[string, () => Promise<string>, string | null]>([
    ['a picked number', async () => '+919123456780', '+919123456780'],
    ['an empty answer', async () => '', null],
  ])('answers %s', async (_name, answer, expected) => {
    library.requestHint.mockImplementation(answer);
    expect(platformPhoneHint.available).toBe(true);
    expect(await platformPhoneHint.requestPhoneNumber()).toBe(expected);
  });

  it('fails as the library does (no SIM)', async () => {
    // A rejection reaches the caller, unlike an empty answer, which becomes null.
    library.requestHint.mockRejectedValue(new Error('Simcard is not available'));
    await expect(platformPhoneHint.requestPhoneNumber()).rejects.toThrow('Simcard');
  });
});

describe('the SMS retriever on Android', () => {
  beforeEach(() => onAndroid({ linked: true }));

  /** Starts listening; the library's handler and its subscription, once it has come. */
  function listening() {
    const remove = jest.fn();
    let handler!: (message: string) => void;
    let subscribed!: () => void;
    library.startOtpListener.mockImplementation(
      (h) =>
        new Promise((resolve) => {
          handler = h;
          subscribed = () => resolve({ remove } as never);
        }),
    );
    const onCode = jest.fn();
    const stop = platformSmsAutofill.listen(onCode);
    // The arrows read handler and subscribed when called, because both are assigned only once
    // listen has reached the library's mock.
    return { onCode, stop, remove, message: (m: string) => handler(m), subscribed: () => subscribed() };
  }

  it('hands on the code of each message, not the time-out notice', async () => {
    const sms = listening();
    sms.subscribed();
    sms.message('<#> 4821 is your Kavlo OTP. FA+9qCX9VSu');
    sms.message('Timeout Error.');
    sms.message('No code in this one');
    // Comparing the whole call list also proves that the code came once and that the other two
    // messages produced no call, not even one with null.
    expect(sms.onCode.mock.calls).toEqual([['4821']]);
  });

  it('stops listening, also when stopped before the library has subscribed', async () => {
    const late = listening();
    // The subscription is still pending here, so there is nothing to remove yet; the removal has
    // to follow once it arrives.
    late.stop();
    late.subscribed();
    // Lets the continuation waiting on the resolved subscription run before the check.
    await Promise.resolve();
    expect(late.remove).toHaveBeenCalledTimes(1);
    late.message('1234');
    expect(late.onCode).not.toHaveBeenCalled();

    const early = listening();
    early.subscribed();
    await Promise.resolve();
    early.stop();
    expect(early.remove).toHaveBeenCalledTimes(1);
  });

  it('gives the app signature', async () => {
    library.getHash.mockResolvedValue(['FA+9qCX9VSu']);
    expect(await platformSmsAutofill.getAppSignature()).toBe('FA+9qCX9VSu');
  });
});

describe('codeInMessage', () => {
  // Ten digits in a row are not a code and neither are digit pairs inside a word, so "Call
  // 9876543210 or use 5566" gives 5566.
  it.each<[string, string | null]>([
    ['1234 is your OTP', '1234'],
    ['Your OTP: 4821. Do not share it. FA+9qCX9VSu', '4821'],
    ['Call 9876543210 or use 5566', '5566'],
    ['hash ab12cd34 only', null],
    ['', null],
  ])('%j gives %j', (message, code) => {
    expect(codeInMessage(message)).toBe(code);
  });
});
