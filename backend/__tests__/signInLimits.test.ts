/** @jest-environment node */
import { DEFAULT_LIMITS, limitSettings } from '../limits';
import { TOO_MANY_CODES, TOO_MANY_LOGINS } from '../routes/auth';
import { startTestBackend, type TestBackend } from '../testing';

/**
 * Tests the two sign-in limits, wrong one-time codes per number and logins per number and minute,
 * and how they are read from the environment. Time is a plain variable that the backend reads
 * through a callback, so the tests move it forward instead of waiting. The usual path is a login,
 * which yields an attempt id, followed by confirming that id with a code.
 */
const U = '/user-service/api/';
const ASHA = '9876543210';
let now = 0;
let b: TestBackend;

beforeAll(async () => {
  b = await startTestBackend({
    limits: { wrongCodes: 5, wrongCodeWindowMs: 10 * 60_000, loginsPerMinute: 3 },
    // A function rather than a value, so a later assignment to the variable is seen by the running
    // backend.
    now: () => now,
  });
});
beforeEach(() => {
  now = 1_000_000;
  b.reset();
});
afterAll(() => b.close());

const login = (mobile = ASHA) => b.post(U + 'login', { mobile });
const attempt = async (mobile = ASHA): Promise<number> => (await login(mobile)).json().data.login_history_id;
const confirm = (id: number, otp: string) => b.post(U + 'confirm_otp', { login_history_id: id, otp });

describe('wrong one-time codes, per number across attempts', () => {
  it('refuses the sixth in the window even with a new attempt, and lets the right code in after it', async () => {
    // Attempts die after three wrong codes, so guessing takes new ones: 3 + 2 wrong.
    const first = await attempt();
    for (let i = 0; i < 3; i++) expect((await confirm(first, '0000')).json().errors[0].code).toBe('Invalid OTP');
    // Each 61-second step puts the next login in a new minute of the login limit, while both
    // together, 122 seconds, stay well inside the ten-minute window for codes.
    now += 61_000;
    const second = await attempt();
    for (let i = 0; i < 2; i++) expect((await confirm(second, '0000')).status).toBe(400);

    now += 61_000;
    const third = await attempt();
    // Five wrong codes are already counted, so the right code is refused just like the wrong one,
    // and the reply doesn't reveal which was which.
    for (const otp of ['0000', b.backend.settings.otp]) {
      const refused = await confirm(third, otp);
      expect(refused.status).toBe(429);
      expect(refused.json()).toEqual({ result: 'error', errors: [{ code: TOO_MANY_CODES }] });
    }
    // Another number is not held back.
    expect((await confirm(await attempt('9123456780'), b.backend.settings.otp)).json().result).toBe('success');

    // The clock stands at 1,600,001, one millisecond more than ten minutes after the first three
    // wrong codes. The two from 1,061,000 are still recent, but that is below five, and the third
    // attempt is still usable.
    now = 1_000_000 + 10 * 60_000 + 1;
    expect((await confirm(third, b.backend.settings.otp)).json().result).toBe('success');
  });
});

describe('login for one number', () => {
  it('answers a few times a minute, then refuses until the minute has passed', async () => {
    for (let i = 0; i < 3; i++) expect((await login()).json().result).toBe('success');
    const refused = await login();
    expect(refused.status).toBe(429);
    expect(refused.json().errors[0].code).toBe(TOO_MANY_LOGINS);
    expect((await login('9123456780')).json().result).toBe('success');
    // One millisecond past the minute in which the three logins were made, all at the same clock
    // time.
    now += 60_001;
    expect((await login()).json().result).toBe('success');
  });
});

describe('limit settings', () => {
  // An empty environment leaves the defaults. The window is set in minutes but kept in
  // milliseconds, so '30' becomes 1,800,000.
  it.each([
    [{}, DEFAULT_LIMITS],
    [{ KAVLO_OTP_MAX_WRONG: '3', KAVLO_OTP_WINDOW_MINUTES: '30', KAVLO_LOGINS_PER_MINUTE: '2' },
      { wrongCodes: 3, wrongCodeWindowMs: 30 * 60_000, loginsPerMinute: 2 }],
  ])('%j', (env, want) => {
    expect(limitSettings(DEFAULT_LIMITS, env)).toEqual(want);
  });

  it('refuses a setting that is not a whole number', () => {
    // The error names the variable, so whoever set it can find it.
    expect(() => limitSettings(DEFAULT_LIMITS, { KAVLO_OTP_MAX_WRONG: 'lots' })).toThrow(/KAVLO_OTP_MAX_WRONG/);
  });
});
