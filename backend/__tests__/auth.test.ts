/** @jest-environment node */
import { backendForSuite } from '../testing';

/**
 * Walks through signing in: a mobile number opens a login attempt, and the attempt's id together
 * with the code yields a token and the customer. The code is handed to the backend when the suite
 * starts, so the tests know it without reading a message. Every confirmation needs an id from an
 * earlier login, and the tests follow such an attempt until it is used up or blocked.
 */
const OTP = '4321';
const t = backendForSuite({ otp: OTP });

/**
 * Returns status and parsed body together so that one toEqual can check both. Paths given with a
 * leading slash produce a doubled slash, which the backend has to accept.
 */
async function post(path: string, body: unknown, token?: string) {
  const res = await t.post('/user-service/api/' + path, body, token);
  return { status: res.status, body: res.json() };
}

/**
 * The number is typed unknown so that rows can send a JSON number or null, which must be refused
 * like a malformed text.
 */
const login = (mobile: unknown) => post('login', { mobile });

/**
 * Names left out are sent as empty texts, not omitted, so a returning customer confirms with the
 * same body shape as a new one.
 */
function confirm(id: unknown, otp: string, names: Record<string, string> = {}) {
  return post('/confirm_otp', {
    login_history_id: id,
    otp,
    first_name: names.first_name ?? '',
    last_name: names.last_name ?? '',
    email: names.email ?? '',
    fcm_token: null,
    gps_lat: 22.7,
    gps_long: 75.8,
    referrer_code: '',
  });
}

describe('login', () => {
  // Spaces around the number are tolerated, but a space inside it is not, and the length must be
  // exactly ten digits. Both accepted rows expect attempt id 1, so attempts must not carry over
  // from row to row.
  it.each<[unknown, number]>([
    ['9876543210', 200],
    [' 9876543210 ', 200],
    ['98765 43210', 400],
    ['987654321', 400],
    ['98765432101', 400],
    [9876543210, 400],
    [null, 400],
  ])('%j → %i', async (mobile, status) => {
    const res = await login(mobile);
    expect(res.status).toBe(status);
    if (status === 200) expect(res.body).toEqual({ result: 'success', data: { is_new_user: false, login_history_id: 1 } });
    else expect(res.body).toEqual({ result: 'error', errors: [{ code: 'Invalid mobile number' }] });
  });
});

describe('confirm_otp', () => {
  it("signs the attempt's own customer in, with a token that opens the profile", async () => {
    // Another number logs in first, so Asha's attempt is not the only one open and the backend has
    // to pick the customer by the attempt id.
    await login('9123456780');
    const asha = (await login('9876543210')).body.data.login_history_id;
    const res = await confirm(asha, OTP);
    expect(res.body).toEqual({
      result: 'success',
      data: {
        token: expect.stringMatching(/^tok-/),
        user: { id: 1, mobile: '9876543210' },
        user_profile: { first_name: 'Asha', default_language_id: 1 },
      },
    });
    const profile = await post('user/user_profile', undefined, res.body.data.token);
    expect(profile.body.data.user_profile).toMatchObject({ user_id: 1, first_name: 'Asha' });
  });

  it('creates a new customer from the names, once', async () => {
    const id = (await login('9000000001')).body.data.login_history_id;
    const res = await confirm(id, OTP, { first_name: ' Meera ', last_name: 'Joshi', email: 'm@example.com' });
    // The seed has customers 1 and 2, so the first new one is 3. The spaces around ' Meera ' are
    // gone from the stored name.
    expect(res.body.data.user).toEqual({ id: 3, mobile: '9000000001' });
    expect(res.body.data.user_profile.first_name).toBe('Meera');
    expect((await login('9000000001')).body.data.is_new_user).toBe(false);
  });

  it('takes three wrong codes, then the attempt is dead', async () => {
    const id = (await login('9876543210')).body.data.login_history_id;
    // Each of the three wrong codes gets the same answer; the block shows only on the fourth try,
    // which fails although its code is right.
    for (let i = 0; i < 3; i++) expect((await confirm(id, '0000')).body.errors).toEqual([{ code: 'Invalid OTP' }]);
    const late = await confirm(id, OTP);
    expect(late.status).toBe(400);
    expect(late.body.errors).toEqual([{ code: 'OTP expired' }]);
    // A new attempt starts afresh.
    const next = (await login('9876543210')).body.data.login_history_id;
    expect((await confirm(next, OTP)).status).toBe(200);
  });

  // The login below creates attempt 1 in a fresh state, so the text '1' is refused for its type
  // and not because the attempt is unknown.
  it.each<[string, unknown]>([
    ['no attempt', null],
    ['an unknown attempt', 99],
    ['an attempt id as text', '1'],
  ])('refuses %s', async (_name, id) => {
    await login('9876543210');
    const res = await confirm(id, OTP);
    expect(res).toEqual({ status: 400, body: { result: 'error', errors: [{ code: 'Invalid login attempt' }] } });
  });

  // A used attempt gives the same 'OTP expired' as a blocked one, so a caller cannot tell the two
  // apart by the code.
  it('does not take a used attempt again', async () => {
    const id = (await login('9876543210')).body.data.login_history_id;
    expect((await confirm(id, OTP)).status).toBe(200);
    expect((await confirm(id, OTP)).body.errors).toEqual([{ code: 'OTP expired' }]);
  });
});
