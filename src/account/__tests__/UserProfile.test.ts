/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SEED_TOKENS } from '../../../backend/seed';
import { FIXTURE_IMAGE_ROOT } from '../../../backend/images';
import { call } from '../../../backend/testing';
import { GlobalVariables } from '../../core/GlobalVariables';
import { MultipartForm } from '../../core/http';
import { captureLog } from '../../core/log';
import { Session } from '../../core/session';
import { pointAppAt, setUpTestBackend as suiteBackend } from '../../testing/backend';
import { SharedViews } from '../../ui/SharedViews';
import { UserProfileModel } from '../UserProfileModel';
import { UserProvider } from '../UserProvider';

// Not a React hook: it installs the suite's before/after steps.
const be = suiteBackend({ requestTimeoutMs: '500' });
const PROFILE = '/user-service/api/user/user_profile';
const UPDATE = '/user-service/api/user/update_profile';

/**
 * The order counts: it is compared with Object.keys of the written JSON and of the back end's
 * reply.
 */
const KEYS = [
  'id', 'user_id', 'first_name', 'last_name', 'display_name', 'current_location_city',
  'profile_picture_url_original', 'profile_picture_url_compressed', 'profile_bg_pic_url_original',
  'profile_bg_pic_url_compressed', 'about', 'dob', 'gender', 'default_language_id', 'user_address_id',
  'deleted_at', 'created_at', 'updated_at',
];

let toast: jest.SpyInstance;

beforeEach(() => {
  GlobalVariables.token = SEED_TOKENS.asha;
  toast = jest.spyOn(SharedViews, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => toast.mockRestore());

/**
 * Object.assign adds the provider to the counter object itself, so w.notes stays live as the
 * listener counts. A spread into a new object would freeze it at 0.
 */
function watched() {
  const p = new UserProvider();
  const counter = { notes: 0 };
  p.addListener(() => counter.notes++);
  return Object.assign(counter, { p });
}

/** A provider with the profile loaded, then `arrange` for the next call; the log is captured from there. */
async function loadedThen(arrange: () => void) {
  const w = watched();
  // The first load runs before arrange, so that it meets the normal back end and the forced answer
  // is left for the call under test.
  await w.p.setCurrentUser();
  // The successful load has already notified once; from here the count covers only the call under
  // test.
  w.notes = 0;
  const before = w.p.getCurrentUser;
  arrange();
  // Set again after arrange, so that the next call carries the token even when arrange pointed the
  // app elsewhere.
  GlobalVariables.token = SEED_TOKENS.asha;
  return { w, before, log: captureLog() };
}

describe('UserProfileModel', () => {
  // The rest of the record is just a valid id, so the throw can only come from the key under test.
  // In the first row the computed key comes later and replaces that id.
  it.each<[key: string, value: unknown]>([
    ['id', '1'],
    ['user_id', 1.5],
    ['first_name', 7],
    ['last_name', ['Verma']],
    ['default_language_id', '1'],
    ['user_address_id', true],
    ['created_at', 20240302],
    ['updated_at', {}],
  ])('cannot be read when "%s" holds %j', (key, value) => {
    expect(() => UserProfileModel.fromJson({ id: 1, [key]: value })).toThrow();
  });

  it('keeps "any" fields exactly as received and writes all 18 keys in order', () => {
    const odd = {
      display_name: { nick: 'A' },
      current_location_city: 4,
      profile_picture_url_compressed: 'u1.png',
      about: false,
      dob: '1995-04-12 00:00:00',
      gender: ['f'],
      deleted_at: 0,
    };
    const json = UserProfileModel.fromJson({ first_name: 'Asha', ...odd }).toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    // Starts from null for every key and lays the given values over it, which also proves that
    // missing keys are written as null instead of being dropped.
    expect(json).toEqual({ ...Object.fromEntries(KEYS.map((k) => [k, null])), first_name: 'Asha', ...odd });
  });
});

describe('UserProvider.setCurrentUser', () => {
  it("loads the signed-in customer's profile and notifies", async () => {
    const w = watched();
    const loaded = await w.p.setCurrentUser();
    // The profile's map as the reply carried it.
    const map = loaded.ok ? (loaded.reply.data as Record<string, unknown>).user_profile : null;
    expect(Object.keys(map ?? {})).toEqual(KEYS);
    expect(map).toMatchObject({ user_id: 1, first_name: 'Asha', profile_picture_url_compressed: 'u1.png', dob: '1995-04-12 00:00:00', gender: 'f' });
    expect(w.p.getCurrentUser?.toJson()).toEqual(map);
    expect(w.notes).toBe(1);
    // The request body is empty: the token header alone tells the back end whose profile to send.
    expect(be.current.log(PROFILE)[0]).toMatchObject({ method: 'POST', body: '', headers: { token: SEED_TOKENS.asha } });
  });

  // Used twice: sent as the forced reply, and expected back unchanged inside the failure.
  const envelope = { result: 'error', errors: [{ code: 'Server busy' }] };
  const failed = (failure: Record<string, unknown>) => ({ ok: false, failure });
  // name, how the call goes, what it yields, whether it writes the log line
  it.each<[string, () => void, unknown, boolean]>([
    ['a null profile', () => be.current.force({ path: PROFILE, body: { result: 'success', data: { user_profile: null } } }), { ok: true, value: null }, false],
    ['a 500 error envelope', () => be.current.force({ path: PROFILE, status: 500, body: envelope }), failed({ kind: 'refused', reply: envelope }), true],
    ['a reply without data', () => be.current.force({ path: PROFILE, body: { result: 'success' } }), failed({ kind: 'unreadable' }), true],
    ['an id given as text', () => be.current.force({ path: PROFILE, body: { result: 'success', data: { user_profile: { id: '1' } } } }), failed({ kind: 'unreadable' }), true],
    ['no network', () => pointAppAt('http://127.0.0.1:1'), failed({ kind: 'noReply' }), true],
  ])('%s', async (_name, arrange, yielded, logged) => {
    // A null profile counts as a successful call, so it yields ok and logs nothing, but like the
    // failures it neither replaces the loaded profile nor notifies.
    const { w, before, log } = await loadedThen(arrange);
    expect(await w.p.setCurrentUser()).toMatchObject(yielded as object);
    log.stop();
    expect(log.lines.filter((l) => l.startsWith('error occured while fetching profile '))).toHaveLength(logged ? 1 : 0);
    // Compares by identity, so even an equal copy put in place of the old profile would fail.
    expect(w.p.getCurrentUser).toBe(before);
    expect(w.notes).toBe(0);
  });
});

describe('UserProvider.updateUserProfile', () => {
  it('says nothing of an update whose session ended before the reply', async () => {
    // Only a delay is forced, so the back end's answer is otherwise its usual one; the silence has
    // to come from the ended session.
    const { w, log } = await loadedThen(() => be.current.force({ path: UPDATE, delayMs: 200 }));
    const update = w.p.updateUserProfile(new MultipartForm([['first_name', 'Changed']]));
    // Waits 50 ms of the 200 ms delay, so that the session ends after the update has started and
    // before its reply arrives.
    await new Promise((r) => setTimeout(r, 50));
    Session.bump();
    await update;
    log.stop();
    expect(toast).not.toHaveBeenCalled();
    expect(w.notes).toBe(0);
  });

  it('sends the form, says so and takes the returned profile', async () => {
    const w = watched();
    const png = readFileSync(join(FIXTURE_IMAGE_ROOT, 'images/user/u1.png'));
    const form = new MultipartForm([
      ['gender', 'nb'],
      ['first_name', 'Asha R'],
      ['profile_picture', { uri: 'file:///cropped.png', filename: 'imagepng', blob: new Blob([png]) }],
      ['dob', new Date(1996, 0, 2)],
    ]);
    await w.p.updateUserProfile(form);

    expect(toast.mock.calls).toEqual([['Your Profile has been updated']]);
    expect(w.notes).toBe(1);
    const user = w.p.getCurrentUser!;
    // The date leaves as 1996-01-02 00:00:00.000 and comes back in the profile without the
    // fraction.
    expect([user.firstName, user.gender, user.dob]).toEqual(['Asha R', 'nb', '1996-01-02 00:00:00']);
    // The form lists the picture before the date, yet the logged body has the file after the text
    // fields.
    expect(be.current.log(UPDATE)[0]!.body).toBe(
      'gender=nb\nfirst_name=Asha R\ndob=1996-01-02 00:00:00.000\nprofile_picture=<file imagepng ' + png.length + ' bytes>',
    );
    // The picture is in the image store under the name the profile gives.
    const picture = await call(be.current.url, '/images/user/' + String(user.profilePictureUrlCompressed));
    expect(picture.status).toBe(200);
    expect(picture.body.equals(png)).toBe(true);
    // And the next load sees the change.
    const next = await new UserProvider().setCurrentUser();
    // A fresh provider holds no earlier state, so its profile must come from the back end. A
    // failed load would make the left side false and fail the comparison.
    expect(next.ok && next.value?.toJson()).toEqual(user.toJson());
  });

  // name, how the call goes, what the customer is told (the account screen has closed by then)
  it.each<[string, () => void, string]>([
    ['"error" with status 200', () => be.current.force({ path: UPDATE, body: { result: 'error', errors: [{ code: 'No' }] } }), 'Some error occured'],
    ['"success" without data', () => be.current.force({ path: UPDATE, body: { result: 'success' } }), 'Your Profile has been updated'],
    ['status 404', () => be.current.force({ path: UPDATE, status: 404, body: { result: 'error', errors: [{ code: 'Not found' }] } }), 'Some error occured'],
    ['status 500', () => be.current.force({ path: UPDATE, status: 500 }), 'Some error occured'],
    ['a page that is not JSON', () => be.current.force({ path: UPDATE, rawBody: '<html>gateway</html>', contentType: 'text/html' }), 'Some error occured'],
    ['no answer', () => be.current.force({ path: UPDATE, noAnswer: true }), 'Some error occured'],
    ['no network', () => pointAppAt('http://127.0.0.1:1'), 'Some error occured'],
  ])('%s leaves the profile as it was', async (_name, arrange, told) => {
    // Each case must log one line, show one toast and keep the old profile object. A "success"
    // without data is the odd one: the customer is told the profile was updated, but the line is
    // still logged and nothing is replaced, since no profile came back to take.
    const { w, before, log } = await loadedThen(arrange);
    await w.p.updateUserProfile(new MultipartForm([['first_name', 'Changed']]));
    log.stop();
    expect(toast.mock.calls).toEqual([[told]]);
    expect(log.lines.filter((l) => l.startsWith('Error occured while updating the profile '))).toHaveLength(1);
    expect(w.p.getCurrentUser).toBe(before);
    expect(w.notes).toBe(0);
  });
});
