/** @jest-environment node */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { io as connect } from 'socket.io-client';
import { FIXTURE_IMAGE_ROOT } from '../images';
import { SEED_TOKENS, seedData } from '../seed';
import { createBackend, resolveOtp } from '../server';
import { issueToken } from '../state';
import { backendForSuite, call as callAt, multipart, type CallInit } from '../testing';
import { bodyOf, fail, formData, ok, ownsUserId, publicApi, userApi } from '../routes/util';

/**
 * Drives the backend over real HTTP and socket connections: path handling, body parsing, CORS,
 * sessions, forced replies, the control endpoints, the chat socket and image serving. A few small
 * routes are added to the suite's backend so that a test can see what a handler received or
 * whether it ran at all. Most checks pair the reply with the log or the state, which are read
 * directly in process. Tests look at the log from its first entry, so they rely on starting with
 * an empty one.
 */
let echoHits = 0;

const JSON_TYPE = { 'content-type': 'application/json' };

const t = backendForSuite({
  routes: [
    publicApi('user', 'POST', 'echo', (request) => {
      // Counting runs lets a test tell a reply made by the handler from one made before it was
      // reached.
      echoHits++;
      // JSON leaves out undefined values, so without the null a request with no body would lose
      // the key from the reply.
      return ok({ body: request.body ?? null });
    }),
    userApi('GET', '/me', (_request, { user }) => ok({ id: user.id, first_name: user.first_name })),
    publicApi('user', 'POST', 'owns', (request) => ok(ownsUserId(request, bodyOf(request).user_id))),
    publicApi('user', 'GET', 'refused/:how', (request) => {
      // The same failure is either returned or thrown, depending on the last path segment, so both
      // ways out of a handler can be compared.
      const f = fail('Not allowed here', 422);
      if ((request.params as { how: string }).how === 'throw') throw f;
      return f;
    }),
    publicApi('cart', 'POST', 'upload', (request) => {
      const { fields, files } = formData(request);
      // Reduces a file to its name, type and byte length, enough to prove it arrived whole without
      // sending its bytes back in JSON.
      const sizes = Object.fromEntries(
        Object.entries(files).map(([k, f]) => [k, [f.filename, f.mimetype, f.data.length]]),
      );
      return ok({ fields, sizes, body: request.body });
    }),
  ],
});

function call(path: string, init?: CallInit) {
  return t.call(path, init);
}

beforeEach(() => {
  // The counter lives in this module, outside the backend's state, so it has to be cleared here.
  echoHits = 0;
});

describe('paths', () => {
  it('reaches one handler with or without duplicate slashes and logs the raw path', async () => {
    const sent = [
      '/user-service/api/echo',
      '/user-service/api//echo',
      '/user-service//api//echo?x=1',
    ];
    for (const p of sent) expect((await call(p, { method: 'POST' })).status).toBe(200);
    expect(echoHits).toBe(sent.length);
    // Asked for by the single-slash path, the log returns all three spellings. The raw path keeps
    // the doubled slashes and the query string, while the query is also stored parsed.
    const log = t.log('/user-service/api/echo');
    expect(log.map((e) => e.rawPath)).toEqual(sent);
    expect(log[2]?.query).toEqual({ x: '1' });
  });

  it('answers unknown service paths with the error envelope, logged', async () => {
    const res = await call('/cart-service/api//nothing/here', { method: 'GET' });
    expect(res.status).toBe(404);
    expect(res.json()).toEqual({ result: 'error', errors: [{ code: 'Not Found' }] });
    // The request was sent with a doubled slash, but the logged path has it collapsed.
    expect(t.log().map((e) => e.path)).toEqual(['/cart-service/api/nothing/here']);
  });

  it('answers the root probe and keeps it, the images and control out of the log', async () => {
    const head = await call('/', { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect((await call('/')).text()).toBe('ok');
    await call('/product/p1.png');
    await call('/__control/log');
    // Four requests were made by now, and none of them may leave an entry.
    expect(t.log()).toEqual([]);
  });
});

describe('bodies', () => {
  // Each row gives the headers, the body text sent and the value the handler should see. An empty
  // body comes out as null even when the type says JSON, and plain text stays a string with its
  // double space.
  it.each([
    [
      'JSON, spacing kept',
      JSON_TYPE,
      '{ "mobile" :  "9876543210",\n  "n": [1, 2] }',
      { mobile: '9876543210', n: [1, 2] },
    ],
    ['JSON type, empty', JSON_TYPE, '', null],
    ['no body at all', {}, undefined, null],
    [
      'form encoded',
      { 'content-type': 'application/x-www-form-urlencoded' },
      'a=1&b=two+words',
      { a: '1', b: 'two words' },
    ],
    ['plain text', { 'content-type': 'text/plain' }, 'hello  there', 'hello  there'],
  ])('%s', async (_name, headers, body, parsed) => {
    const res = await call('/user-service/api/echo', { method: 'POST', headers, body });
    expect(res.status).toBe(200);
    expect(res.json()).toEqual({ result: 'success', data: { body: parsed } });
    // The log holds the text as sent, not the parsed value put back together, so odd spacing and
    // line breaks survive. A request without a body is logged as an empty string.
    expect(t.log()[0]?.body).toBe(body ?? '');
  });

  it('refuses invalid JSON with the envelope and still logs what came', async () => {
    const res = await call('/user-service/api/echo', {
      method: 'POST',
      headers: JSON_TYPE,
      body: '{"mobile": ',
    });
    expect(res.status).toBe(400);
    expect(res.json()).toEqual({ result: 'error', errors: [{ code: 'Invalid JSON body' }] });
    expect(echoHits).toBe(0);
    // The broken text is still in the log although the handler never ran, so logging doesn't
    // depend on parsing succeeding.
    expect(t.log()[0]?.body).toBe('{"mobile": ');
  });

  it('parses multipart into fields and files and logs a summary', async () => {
    const picture = readFileSync(join(FIXTURE_IMAGE_ROOT, 'images/user/u1.png'));
    const form = multipart([
      ['user_id', '1'],
      ['first_name', 'Asha'],
      ['image', { filename: 'u1.png', contentType: 'image/png', data: picture }],
    ]);
    const res = await call('/cart-service/api/upload', {
      method: 'POST',
      headers: { 'content-type': form.contentType },
      body: form.body,
    });
    expect(res.status).toBe(200);
    // The text fields appear both from formData and as the request body, so a handler that reads
    // the body works for multipart too. The file is found only under files.
    expect(res.json().data).toEqual({
      fields: { user_id: '1', first_name: 'Asha' },
      body: { user_id: '1', first_name: 'Asha' },
      sizes: { image: ['u1.png', 'image/png', picture.length] },
    });
    // File bytes are replaced by a name and a length in the log, one part to a line.
    expect(t.log()[0]?.body).toBe(
      `user_id=1\nfirst_name=Asha\nimage=<file u1.png ${picture.length} bytes>`,
    );
  });
});

describe('a multipart body without a boundary', () => {
  // The last row goes to a route of the backend itself rather than one added above, so the check
  // on unchanged users covers a real handler.
  it.each([
    ['multipart/form-data', '/cart-service/api/upload'],
    ['multipart/form-data; charset=utf-8', '/cart-service/api/upload'],
    ['multipart/form-data', '/user-service/api/user/update_profile'],
  ])('%s to %s is the 400 envelope and changes nothing', async (type, path) => {
    // Taken as text because the state is changed in place: a kept reference to the users would be
    // compared with itself and would match whatever happened.
    const before = JSON.stringify(t.backend.state.users);
    const res = await call(path, {
      method: 'POST',
      headers: { 'content-type': type, token: SEED_TOKENS.asha },
      body: 'first_name=Mallory',
    });
    expect([res.status, res.json()]).toEqual([
      400,
      { result: 'error', errors: [{ code: 'Invalid multipart body' }] },
    ]);
    expect(JSON.stringify(t.backend.state.users)).toBe(before);
    expect(t.log(path)).toHaveLength(1);
  });
});

describe('CORS', () => {
  it('lets any origin send the app headers, without logging the preflight', async () => {
    // This is the preflight a browser sends before a cross-origin request with custom headers. It
    // must be answered without reaching the route, and here it also uses a doubled slash.
    const res = await call('/user-service/api//echo', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'token,ismerchant,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    // Header names are case-insensitive and come as one comma-separated string, so they are
    // lowered and split before comparing. Further names in the list do no harm.
    const allowed = (res.headers['access-control-allow-headers'] ?? '')
      .toLowerCase()
      .split(/\s*,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['token', 'ismerchant', 'content-type']));
    const methods = (res.headers['access-control-allow-methods'] ?? '').split(/\s*,\s*/);
    expect(methods).toEqual(expect.arrayContaining(['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS']));
    expect(t.log()).toEqual([]);
  });
});

describe('session', () => {
  it('knows the user by the token header only', async () => {
    // A second token for user 2, so that the cases cover an issued token next to the seed ones and
    // show both leading to the same user.
    const issued = issueToken(t.backend.state, 2);
    const cases: [Record<string, string>, number, unknown][] = [
      [
        { token: SEED_TOKENS.asha },
        200,
        { result: 'success', data: { id: 1, first_name: 'Asha' } },
      ],
      [
        { token: SEED_TOKENS.ravi },
        200,
        { result: 'success', data: { id: 2, first_name: 'Ravi' } },
      ],
      [{ token: issued }, 200, { result: 'success', data: { id: 2, first_name: 'Ravi' } }],
      [{}, 401, { result: 'error', errors: [{ code: 'Unauthorized' }] }],
      [{ token: 'constructor' }, 401, { result: 'error', errors: [{ code: 'Unauthorized' }] }],
      [{ token: 'made-up' }, 401, { result: 'error', errors: [{ code: 'Unauthorized' }] }],
    ];
    // The 'constructor' row matters because plain JavaScript objects inherit a property of that
    // name: a token lookup that didn't check for own keys would find something and let the request
    // through.
    for (const [headers, status, body] of cases) {
      const res = await call('/user-service/api/me', { headers });
      expect([res.status, res.json()]).toEqual([status, body]);
    }
    // The first case sent this token, and the in-process log shows it unmasked.
    expect(t.log()[0]?.headers.token).toBe(SEED_TOKENS.asha);
  });

  // An id may come as a number or as its digits, so '1' matches user 1. '1abc' must not, although
  // parseInt would read it as 1.
  it.each([
    [SEED_TOKENS.asha, 1, true],
    [SEED_TOKENS.asha, '1', true],
    [SEED_TOKENS.asha, 2, false],
    [SEED_TOKENS.asha, '1abc', false],
    [SEED_TOKENS.asha, undefined, false],
    [SEED_TOKENS.ravi, 2, true],
    ['made-up', 1, false],
  ])('token %s owning user_id %p: %p', async (token, userId, owns) => {
    // JSON.stringify drops an undefined user_id, so that row really sends an empty object and
    // tests a missing field.
    const res = await call('/user-service/api/owns', {
      method: 'POST',
      headers: { ...JSON_TYPE, token },
      body: JSON.stringify({ user_id: userId }),
    });
    expect(res.json().data).toBe(owns);
  });

  it.each(['return', 'throw'])(
    'a failure the handler %ss becomes the error envelope',
    async (how) => {
      const res = await call(`/user-service/api/refused/${how}`);
      // Both ways must give the same status and envelope, so a handler may return a failure or
      // throw it from deeper down.
      expect([res.status, res.json()]).toEqual([
        422,
        { result: 'error', errors: [{ code: 'Not allowed here' }] },
      ]);
    },
  );
});

describe('forced replies', () => {
  // Posts to the doubled-slash spelling while most rules below name the single-slash one, so these
  // tests also show that a rule is matched on the normalised path.
  const echo = (init: CallInit = {}) =>
    call('/user-service/api//echo', { method: 'POST', ...init });
  // The rule is typed unknown so that malformed ones can be sent as well.
  const forceOverHttp = (rule: unknown) =>
    call('/__control/force', { method: 'POST', headers: JSON_TYPE, body: JSON.stringify(rule) });

  it('replaces the next reply with a status and JSON body, then lets the handler answer', async () => {
    const body = { result: 'error', errors: [{ code: 'Service down' }] };
    expect(
      (await forceOverHttp({ path: '/user-service/api/echo', status: 503, body })).status,
    ).toBe(200);
    const first = await echo();
    expect([first.status, first.json()]).toEqual([503, body]);
    expect((await echo()).status).toBe(200);
    // Two requests, one handler run: the forced reply stood in for the handler, and a rule without
    // times was used up after one reply.
    expect(echoHits).toBe(1);
  });

  it('sends a raw body as-is', async () => {
    // A raw body goes out untouched, which allows replies that aren't JSON, here a cut-off HTML
    // page.
    t.force({
      path: '/user-service/api/echo',
      status: 502,
      rawBody: '<html>Bad gateway',
      contentType: 'text/html',
    });
    const res = await echo();
    expect(res.status).toBe(502);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.text()).toBe('<html>Bad gateway');
  });

  it('forces paths that have no handler, and only the method named', async () => {
    // The rule is written with a doubled slash and a lower-case method, and both are still
    // matched.
    t.force({
      path: '/cart-service/api//cart/list',
      method: 'get',
      body: { result: 'success', data: [] },
    });
    // A POST misses the rule and gets the ordinary 404 without using it up, so the GET after it
    // still gets the forced reply. With no status in the rule, that reply is a 200.
    expect((await call('/cart-service/api/cart/list', { method: 'POST' })).status).toBe(404);
    const res = await call('/cart-service/api//cart/list');
    expect([res.status, res.json()]).toEqual([200, { result: 'success', data: [] }]);
  });

  it('applies `times` replies, then stops', async () => {
    t.force({ path: '/user-service/api/echo', status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await echo()).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('delays the reply', async () => {
    t.force({ path: '/user-service/api/echo', delayMs: 300 });
    const started = Date.now();
    const res = await echo();
    expect(res.status).toBe(200);
    // The margin of 20 ms below the requested 300 allows for timers and clock rounding, so the
    // test doesn't fail by a hair.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it('can hold a request without ever answering', async () => {
    t.force({ path: '/user-service/api/echo', noAnswer: true });
    // The server never replies, so the client's own 400 ms timeout has to end the wait. The
    // request is logged all the same, and the rule is spent after it.
    await expect(echo({ signal: AbortSignal.timeout(400) })).rejects.toThrow();
    expect(t.log('/user-service/api/echo')).toHaveLength(1);
    expect(echoHits).toBe(0);
    expect((await echo()).status).toBe(200);
  });

  it('can hang up without a reply, once', async () => {
    t.force({ path: '/user-service/api/echo', hangUp: true, times: 1 });
    // Depending on when the connection closes, Node reports either "socket hang up" or ECONNRESET,
    // so both are accepted.
    await expect(echo()).rejects.toThrow(/hang up|ECONNRESET/);
    expect(echoHits).toBe(0);
    expect((await echo()).status).toBe(200);
  });

  // In order: no path, a hangUp that isn't a boolean, a path without its leading slash, zero
  // times, a status below 100, and a raw body that isn't a string.
  it.each([
    [{ status: 500 }],
    [{ path: '/user-service/api/echo', hangUp: 'yes' }],
    [{ path: 'user-service/api/echo' }],
    [{ path: '/user-service/api/echo', times: 0 }],
    [{ path: '/user-service/api/echo', status: 99 }],
    [{ path: '/user-service/api/echo', rawBody: 42 }],
  ])('refuses the unusable force %j', async (rule) => {
    const res = await forceOverHttp(rule);
    expect(res.status).toBe(400);
    expect(res.json().result).toBe('error');
    // A refused rule must leave nothing behind, so the next request is answered as usual.
    expect((await echo()).status).toBe(200);
  });
});

describe('control', () => {
  const post = (path: string) => call(path, { method: 'POST' });

  it('filters the log by normalised path over HTTP', async () => {
    await post('/user-service/api//echo');
    await call('/user-service/api/me', { headers: { token: SEED_TOKENS.asha } });
    // The filter itself is given with a doubled slash and encoded for the query string; it finds
    // the entry because it is normalised too.
    const res = await call('/__control/log?path=' + encodeURIComponent('/user-service/api//echo'));
    const entries = res.json();
    expect(entries.map((e: { rawPath: string }) => e.rawPath)).toEqual(['/user-service/api//echo']);
    // Still two entries, the echo and the profile request: reading the log over HTTP doesn't add
    // to it.
    expect((await call('/__control/log')).json()).toHaveLength(2);
  });

  it('reset restores the seed in place and clears the log and forced replies', async () => {
    const state = t.backend.state;
    // Touches a list, a field inside a record, the tokens, a forced reply and the log, so that a
    // reset missing one of them shows up below.
    state.addresses.push({ ...state.addresses[0]!, id: 99 });
    state.users[0]!.first_name = 'Changed';
    issueToken(state, 1);
    t.force({ path: '/user-service/api/echo', status: 500 });
    await call('/user-service/api/me');

    expect((await call('/__control/reset', { method: 'POST' })).status).toBe(200);
    // Identity, not equality: whoever already holds the state object must see the reset values, so
    // it has to be refilled and not replaced.
    expect(t.backend.state).toBe(state);
    // Uploads aren't part of the seed data, so they are added here as empty. The token issued
    // above must be gone for the two to match.
    expect(state).toEqual({ ...seedData(), uploads: {} });
    expect([state.users[0]?.first_name, state.addresses.length]).toEqual(['Asha', 2]);
    expect(t.log()).toEqual([]);
    // The forced 500 was never used, since the request before the reset went to another path. A
    // 200 here means that reset removed it.
    expect((await post('/user-service/api/echo')).status).toBe(200);
  });

  it('has no control endpoints outside test mode', async () => {
    const plain = createBackend();
    const port = await plain.listen(0);
    try {
      // A second backend without test options runs beside the suite's own, and is closed in the
      // finally block even when a check fails.
      for (const [method, path] of [
        ['POST', '/__control/reset'],
        ['GET', '/__control/log'],
        ['POST', '/__control/force'],
        ['POST', '/__control/bench'],
      ] as const) {
        const res = await callAt(`http://127.0.0.1:${port}`, path, {
          method,
          headers: JSON_TYPE,
          body: method === 'POST' ? '{}' : undefined,
        });
        expect(res.status).toBe(404);
      }
    } finally {
      await plain.close();
    }
  });

  // The option wins over the environment variable, and 1234 is used when neither is given.
  it.each([
    [{ otp: '5555' }, { KAVLO_TEST_OTP: '9999' }, '5555'],
    [{}, { KAVLO_TEST_OTP: '9999' }, '9999'],
    [{}, {}, '1234'],
  ])('one-time password from %j with env %j is %s', (opts, env, otp) => {
    expect(resolveOtp(opts, env)).toBe(otp);
  });
});

describe('chat socket', () => {
  // forceNew gives each client its own connection, where the library could otherwise share one
  // between clients of the same address. Without reconnection, a refused client stays refused and
  // doesn't keep retrying after the test.
  const open = (query: Record<string, string>, auth: Record<string, string>) =>
    connect(t.url, { query, auth, transports: ['websocket'], forceNew: true, reconnection: false });

  // Settles on whichever event comes first; a promise ignores later calls to resolve. The
  // listeners are attached right after the client is made, before the connection can have
  // finished.
  const outcome = (client: ReturnType<typeof connect>) =>
    new Promise<'connected' | 'refused'>((resolve) => {
      client.on('connect', () => resolve('connected'));
      client.on('connect_error', () => resolve('refused'));
    });

  it('keeps connected sockets by chatID on the same port', async () => {
    const client = open({ chatID: 'user:1' }, { token: SEED_TOKENS.asha });
    try {
      expect(await outcome(client)).toBe('connected');
      // Sockets are kept as a set under the chat id, and the server's socket id equals the
      // client's, which proves that it is this connection.
      const sockets = t.backend.chatSockets.get('user:1');
      expect(sockets?.size).toBe(1);
      expect([...sockets!][0]?.id).toBe(client.id);
    } finally {
      client.disconnect();
    }
    // The server learns of the disconnect a little later, so the test polls. The whole key must
    // go, not just leave an empty set behind.
    await waitFor(() => !t.backend.chatSockets.has('user:1'));
  });

  // A valid token isn't enough on its own: the chat id must be that customer's, so user 1 may not
  // open user:2 or shop:1.
  it.each([
    ['no chat id', {}, { token: SEED_TOKENS.asha }],
    ['no token', { chatID: 'user:1' }, {}],
    ['an unknown token', { chatID: 'user:1' }, { token: 'nobody' }],
    ["another customer's chat id", { chatID: 'user:2' }, { token: SEED_TOKENS.asha }],
    ['a shop chat id', { chatID: 'shop:1' }, { token: SEED_TOKENS.asha }],
  ])('refuses a socket with %s', async (_what, query, auth) => {
    const client = open(query, auth);
    try {
      expect(await outcome(client)).toBe('refused');
      // A refused socket must not have been registered on the way.
      expect(t.backend.chatSockets.size).toBe(0);
    } finally {
      client.disconnect();
    }
  });

  it('plays the shop side: the control sends receive_message as JSON text to that chat id only', async () => {
    const asha = open({ chatID: 'user:1' }, { token: SEED_TOKENS.asha });
    const ravi = open({ chatID: 'user:2' }, { token: SEED_TOKENS.ravi });
    const got: { asha: unknown[]; ravi: unknown[] } = { asha: [], ravi: [] };
    asha.on('receive_message', (p: unknown) => got.asha.push(p));
    ravi.on('receive_message', (p: unknown) => got.ravi.push(p));
    try {
      expect(await outcome(asha)).toBe('connected');
      expect(await outcome(ravi)).toBe('connected');
      const res = await call('/__control/chat/send', {
        method: 'POST',
        headers: JSON_TYPE,
        body: JSON.stringify({ to: 'user:1', from: 'shop:7', message: 'hi' }),
      });
      expect(res.json().data).toEqual({ delivered: 1 });
      await waitFor(() => got.asha.length === 1);
      // The payload arrives as a JSON string, not an object, so it is parsed first. Fields the
      // sender left out are present as null.
      expect(JSON.parse(got.asha[0] as string)).toEqual({
        content: 'hi',
        senderChatID: 'shop:7',
        receiverChatID: 'user:1',
        file_url: null,
        file_type: null,
        product_id: null,
        bill_invoice_no: null,
      });
      // Checked after the other customer's message has arrived, because an empty list before that
      // would prove nothing.
      expect(got.ravi).toEqual([]);
    } finally {
      asha.disconnect();
      ravi.disconnect();
    }
  });
});

/**
 * Polls every 20 ms and gives up after ms milliseconds with an error, so a condition that never
 * comes true fails the test. The check runs before the first pause, so a condition that already
 * holds returns at once.
 */
async function waitFor(check: () => boolean, ms = 2000): Promise<void> {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 20));
  }
}

describe('images', () => {
  it.each([
    'product/p1.png',
    'shop_type/grocery.png',
    'banner/b2.png',
    'images/user/imagenotavailable.png',
    'product_category/c1.png',
  ])('serves %s as a PNG', async (file) => {
    const res = await call('/' + file);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    const bytes = res.body;
    // The eight bytes that open a PNG file; the comparison after it then holds the whole reply
    // against the file on disk.
    expect(bytes.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    expect(bytes.equals(readFileSync(join(FIXTURE_IMAGE_ROOT, file)))).toBe(true);
  });

  it('serves an uploaded picture before the fixtures', async () => {
    // Uploads are keyed by the path without its leading slash and carry their own type, which
    // becomes the reply's content type.
    t.backend.state.uploads['chat/photo.jpg'] = {
      mimetype: 'image/jpeg',
      data: Buffer.from('jpeg bytes'),
    };
    const res = await call('/chat/photo.jpg');
    expect([res.status, res.headers['content-type'], res.text()]).toEqual([
      200,
      'image/jpeg',
      'jpeg bytes',
    ]);
  });

  // An encoded slash stays inside one path segment until it is decoded, so these names could climb
  // out of the folder afterwards. The images/user row needs four steps up where product needs
  // three, as it lies one folder deeper. A dot file, a missing file and a bare folder get the same
  // 404.
  it.each([
    '/product/..%2F..%2F..%2Fserver.ts',
    '/product/..%2f..%2f..%2fseed.ts',
    '/product/%2e%2e',
    '/images/user/..%2F..%2F..%2F..%2Fseed.ts',
    '/shop/.hidden',
    '/shop/missing.png',
    '/banner/',
  ])('refuses %s', async (path) => {
    const res = await call(path);
    expect(res.status).toBe(404);
    expect(res.headers['content-type']).not.toMatch(/^image\//);
  });
});
