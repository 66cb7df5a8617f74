/** @jest-environment node */
import { SEED_TOKENS } from '../seed';
import { backendForSuite, multipart } from '../testing';

/**
 * Checks that a profile update is refused as a whole when one part is bad, and that it touches
 * only the token's customer. `update` sends multipart parts and `profile` reads the result back
 * through the API, both as Asha unless another token is passed.
 */
const t = backendForSuite();

const profile = async (token: string = SEED_TOKENS.asha) =>
  t.call('/user-service/api/user/user_profile', { method: 'POST', headers: { token } });

async function update(parts: Parameters<typeof multipart>[0], token: string = SEED_TOKENS.asha) {
  // The content type carries the boundary that separates the parts, so it has to be sent with the
  // body it was made for.
  const { body, contentType } = multipart(parts);
  const res = await t.call('/user-service/api/user/update_profile', {
    method: 'POST',
    headers: { token, 'content-type': contentType },
    body,
  });
  return { status: res.status, body: res.json() };
}

describe('user/update_profile', () => {
  // The gender, date and picture rows also carry a valid first name, so a handler that saved
  // fields while still checking would leave 'New' behind.
  it.each<[string, Parameters<typeof multipart>[0], string]>([
    ['an unknown gender', [['gender', 'x'], ['first_name', 'New']], 'Invalid gender'],
    ['a blank first name', [['first_name', '  ']], 'First name is required'],
    ['a date in another form', [['first_name', 'New'], ['dob', '12-04-1995']], 'Invalid date of birth'],
    [
      'a picture that is no image',
      [['first_name', 'New'], ['profile_picture', { filename: 'imagejpg', contentType: 'application/octet-stream', data: Buffer.from('hello') }]],
      'The profile picture is not an image',
    ],
  ])('refuses %s and changes nothing', async (_name, parts, code) => {
    const before = (await profile()).json();
    expect(await update(parts)).toEqual({ status: 400, body: { result: 'error', errors: [{ code }] } });
    expect((await profile()).json()).toEqual(before);
  });

  it("keeps each customer's profile apart", async () => {
    await update([['first_name', 'Ravi K']], SEED_TOKENS.ravi);
    expect((await profile()).json().data.user_profile.first_name).toBe('Asha');
    expect((await profile(SEED_TOKENS.ravi)).json().data.user_profile).toMatchObject({ first_name: 'Ravi K', dob: null, profile_picture_url_compressed: null });
  });
});
