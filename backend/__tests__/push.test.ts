/** @jest-environment node */
import { SEED_TOKENS } from '../seed';
import { backendForSuite } from '../testing';

/**
 * Checks which requests may store a push token and for whom. `updateFcm` posts as Asha by default,
 * and `stored` then reads the backend state directly, so a refused request is judged by what was
 * kept as well as by its reply.
 */
const t = backendForSuite();

async function updateFcm(body: unknown, token: string | null = SEED_TOKENS.asha) {
  const res = await t.post('/user-service/api/user/update_fcm', body, token);
  return { status: res.status, body: res.json() };
}

/**
 * An unset token becomes null, so every user has a row and a token stored under the wrong user
 * shows up.
 */
const stored = () => t.backend.state.users.map((u) => [u.id, u.fcm_token ?? null]);

describe('POST user/update_fcm', () => {
  it.each([
    ['a number', 1],
    ['a text', '1'],
  ])('stores the token for the token\'s user, the user_id given as %s', async (_kind, userId) => {
    // The reply gives user_id as the number 1 even when it was sent as '1'.
    expect(await updateFcm({ fcm_token: 'device-a', user_id: userId })).toEqual({
      status: 200,
      body: { result: 'success', data: { user_id: 1, fcm_token_saved: true } },
    });
    expect(stored()).toEqual([[1, 'device-a'], [2, null]]);
  });

  it.each<[string, unknown, string | null, number, string]>([
    ['another user\'s user_id', { fcm_token: 'device-a', user_id: 2 }, SEED_TOKENS.asha, 403, 'The user_id does not belong to this session.'],
    ['no push token', { user_id: 1 }, SEED_TOKENS.asha, 400, 'The fcm_token field is required.'],
    ['a push token that is no text', { fcm_token: 12, user_id: 1 }, SEED_TOKENS.asha, 400, 'The fcm_token field is required.'],
  ])('refuses %s and stores nothing', async (_name, body, token, status, code) => {
    expect(await updateFcm(body, token)).toEqual({ status, body: { result: 'error', errors: [{ code }] } });
    expect(stored()).toEqual([[1, null], [2, null]]);
  });
});
