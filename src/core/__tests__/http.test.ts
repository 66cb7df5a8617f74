/** @jest-environment node */
import { captureLog } from '../log';
import { GlobalVariables } from '../GlobalVariables';
import {
  MultipartForm,
  TransportError,
  decodedErrorReply,
  fixedErrorEnvelope,
  loggedOnly,
  send,
  userService,
} from '../http';
import { Session } from '../session';
import { pointAppAt, setUpTestBackend } from '../../testing/backend';

/**
 * A short time-out lets the cases without an answer end quickly.
 */
const be = setUpTestBackend({ requestTimeoutMs: '400' });
/**
 * The path that userService('probe') calls; forced replies are matched to it.
 */
const PATH = '/user-service/api/probe';
const envelope = { result: 'error', errors: [{ code: 'Shop closed' }] };

type Kind = 'envelope 200' | 'envelope 4xx' | 'envelope 5xx' | 'not JSON' | 'no answer' | 'refused';

/**
 * Prepares the backend for one kind of outcome. The table test calls it again before each of its
 * three requests, so every failure style meets the same situation.
 */
async function arrange(kind: Kind): Promise<void> {
  const f = be.current.force;
  if (kind === 'envelope 200') f({ path: PATH, status: 200, body: envelope });
  if (kind === 'envelope 4xx') f({ path: PATH, status: 400, body: envelope });
  if (kind === 'envelope 5xx') f({ path: PATH, status: 500, body: envelope });
  if (kind === 'not JSON') f({ path: PATH, status: 500, rawBody: '<html>oops</html>' });
  if (kind === 'no answer') f({ path: PATH, noAnswer: true });
  // Nothing is expected to listen at this port, so the connection itself fails and no HTTP reply
  // exists.
  if (kind === 'refused') pointAppAt('http://127.0.0.1:1');
}

/**
 * Makes a new request at each use, since a promise that has already settled could not be tried
 * against the next failure style.
 */
const call = () => userService('probe', { body: { a: 1 } });

describe('failure styles', () => {
  it.each<[Kind, unknown, unknown, unknown]>([
    // kind, decoded error reply, fixed error envelope, logged only
    ['envelope 200', envelope, envelope, envelope],
    ['envelope 4xx', envelope, { result: 'error' }, null],
    ['envelope 5xx', envelope, { result: 'error' }, null],
    ['not JSON', null, { result: 'error' }, null],
    ['no answer', null, { result: 'error' }, null],
    ['refused', null, { result: 'error' }, null],
  ])('%s', async (kind, decoded, fixed, logged) => {
    const log = captureLog();
    // Turns a rejection into the error's class, so a style that lets an error through shows up as
    // a mismatch in the table.
    const outcome = async (p: Promise<unknown>) => p.catch((e) => e.constructor);
    await arrange(kind);
    // For a 400 with an envelope the three styles differ: this one returns the server's own body,
    // the next a bare { result: 'error' } and the last null.
    expect(await outcome(decodedErrorReply(call(), 'Error in probe '))).toEqual(decoded);
    await arrange(kind);
    expect(await outcome(fixedErrorEnvelope(call(), 'Error in probe '))).toEqual(fixed);
    await arrange(kind);
    expect(await outcome(loggedOnly(call(), 'Error in probe '))).toEqual(logged);
    log.stop();
    // Each of the three styles logs one line for a failed call, hence 3. An error envelope sent
    // with status 200 is an ordinary reply and logs nothing.
    const failures = kind === 'envelope 200' ? 0 : 3;
    expect(log.lines.filter((l) => l.startsWith('Error in probe '))).toHaveLength(failures);
  });

  it('a 2xx body that is not JSON fails as a transport error, so each style handles it', async () => {
    be.current.force({ path: PATH, status: 200, rawBody: '<html>proxy</html>' });
    // The status alone would pass, so this pins that an unreadable body is turned into the error
    // type that the failure styles handle.
    await expect(call()).rejects.toBeInstanceOf(TransportError);
    be.current.force({ path: PATH, status: 200, rawBody: '<html>proxy</html>' });
    expect(await decodedErrorReply(call(), 'Error in probe ')).toBeNull();
    be.current.force({ path: PATH, status: 200, rawBody: '<html>proxy</html>' });
    expect(await fixedErrorEnvelope(call(), 'Error in probe ')).toEqual({ result: 'error' });
  });

  it('a call that never answers ends within the time-out as a transport error', async () => {
    be.current.force({ path: PATH, noAnswer: true });
    const t0 = Date.now();
    await expect(call()).rejects.toBeInstanceOf(TransportError);
    // Far above the 400 ms time-out to allow for a slow machine, yet low enough to show that the
    // call did not hang.
    expect(Date.now() - t0).toBeLessThan(2000);
  });
});

describe('building a call', () => {
  // The path is joined after a slash as it stands, so a leading slash of its own gives a double
  // one, which must stay on the wire.
  it.each([
    ['/confirm_otp', '/user-service/api//confirm_otp'],
    ['login', '/user-service/api/login'],
  ])('%s goes out as %s', async (path, raw) => {
    // The outcome does not matter here; the test looks only at what the backend received, so a
    // failure is swallowed.
    await userService(path, { token: false }).catch(() => undefined);
    expect(be.current.log().map((r) => r.rawPath)).toContain(raw);
  });

  it('sends the JSON fields in order with the token header, and no body for a bare POST', async () => {
    GlobalVariables.token = 'tok-1';
    await userService('probe', { body: { gps_lat: 22.5, gps_long: 75.25, x: null } }).catch(
      () => undefined,
    );
    await userService('probe2').catch(() => undefined);
    await userService('probe3', { token: false, body: {} }).catch(() => undefined);
    // The calls were awaited one after the other, so the log holds them in this order.
    const [a, b, c] = be.current.log();
    // Compared as text, since a parsed object would hide the order of the fields. It also shows
    // that null stays in a JSON body, unlike in a form.
    expect(a!.body).toBe('{"gps_lat":22.5,"gps_long":75.25,"x":null}');
    expect(a!.headers.token).toBe('tok-1');
    expect(b!.body).toBe('');
    expect(c!.headers.token).toBeUndefined();
  });

  it('sends GET without a body', async () => {
    await send(GlobalVariables.baseUrl, 'maintainance', { method: 'GET', token: false }).catch(
      () => undefined,
    );
    expect(be.current.log()[0]).toMatchObject({
      method: 'GET',
      rawPath: '/user-service/api/maintainance',
      body: '',
    });
  });

  it('sends a multipart form with text parts first and no null entries', async () => {
    // The picture stands before dob on purpose: the body must carry dob first, because files go
    // after the text parts.
    const form = new MultipartForm([
      ['gender', 'f'],
      ['first_name', null],
      ['profile_picture', { uri: 'file:///x.jpg', filename: 'imagejpg', blob: new Blob(['abc']) }],
      ['dob', new Date(2000, 0, 31, 9, 5, 0, 0)],
    ]);
    await userService('user/update_profile', { body: form }).catch(() => undefined);
    const body = be.current.log()[0]!.body;
    expect(body.indexOf('gender')).toBeLessThan(body.indexOf('dob'));
    expect(body.indexOf('dob')).toBeLessThan(body.indexOf('profile_picture'));
    // Months count from 0 in the Date constructor, so 0 is January. The text holds local time with
    // padded parts and three digits of milliseconds.
    expect(body).toContain('2000-01-31 09:05:00.000');
    expect(body).not.toContain('first_name');
  });

  it('drops a reply that arrives after the session ended', async () => {
    be.current.force({
      path: PATH,
      status: 200,
      body: { result: 'success', data: 1 },
      delayMs: 200,
    });
    // The request leaves before the session ends and its reply comes after 200 ms, well inside the
    // 400 ms time-out, so the null comes from the ended session and not from a slow answer.
    const pending = decodedErrorReply(call(), 'Error in probe ');
    Session.bump();
    expect(await pending).toBeNull();
  });
});
