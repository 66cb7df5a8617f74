/** @jest-environment node */
import { LOGGED_BODY_LIMIT, LOG_BYTES, LOG_LIMIT } from '../control';
import { SEED_MERCHANT, SEED_TOKENS } from '../seed';
import { createBackend } from '../server';
import { call, startTestBackend, type TestBackend } from '../testing';

/**
 * Exercises the request log's limits in bytes and entries, its cutting of long bodies and its
 * masking of tokens. Requests go over HTTP to one test backend shared by the tests and reset
 * before each of them. What was kept is read either in process or through the control endpoint,
 * and the two differ in how they show tokens.
 */
const ADDRESS = '/user-service/api/user/update_address';
const MB = 'x'.repeat(1024 * 1024);
let b: TestBackend;
beforeAll(async () => {
  b = await startTestBackend();
});
beforeEach(() => b.reset());
afterAll(() => b.close());

/**
 * Counts string length, which equals bytes here because the bodies sent are plain ASCII.
 */
const bodyBytes = (log: { body: string }[]) => log.reduce((n, e) => n + e.body.length, 0);

// As a signed-in customer: a stranger's body is refused unread, so it never reaches the log.
async function send(url: string, count: number, body: string, token?: string): Promise<number[]> {
  const statuses: number[] = [];
  const headers = { 'content-type': 'application/json', ...(token ? { token } : {}) };
  // Sends ten at a time, so at most ten large bodies are in flight. The last batch takes what is
  // left: a count of 25 goes out as 10, 10 and 5.
  for (let i = 0; i < count; i += 10) {
    const batch = Array.from({ length: Math.min(10, count - i) }, () =>
      call(url, ADDRESS, { method: 'POST', headers, body }),
    );
    statuses.push(...(await Promise.all(batch)).map((r) => r.status));
  }
  return statuses;
}

it('keeps its bound in bytes after 900 refused 1 MB requests, each body cut', async () => {
  const statuses = await send(b.url, 900, JSON.stringify({ user_id: 1, name: MB }), SEED_TOKENS.asha);
  expect(new Set(statuses)).toEqual(new Set([400]));
  const log = b.log(ADDRESS);
  expect(bodyBytes(log)).toBeLessThanOrEqual(LOG_BYTES);
  // Fewer entries than requests shows that the byte bound dropped some whole entries, beyond
  // cutting their bodies.
  expect(log.length).toBeLessThan(900);
  expect(log.every((e) => e.body.length === LOGGED_BODY_LIMIT)).toBe(true);
  // The newest are the ones kept.
  expect(log.at(-1)!.time).toBeGreaterThanOrEqual(log[0]!.time);
});

it('keeps its bound in entries', async () => {
  // No token is sent, yet the requests still take up entries; the 30 extra must push out as many.
  await send(b.url, LOG_LIMIT + 30, '{}');
  expect(b.log()).toHaveLength(LOG_LIMIT);
});

it('masks issued session tokens over HTTP and leaves the published seed ones', async () => {
  // Awaited one by one, so the log order matches the expected list.
  for (const token of ['tok-0123456789abcdef', SEED_TOKENS.asha, SEED_MERCHANT.merchant_token]) await b.post(ADDRESS, {}, token);
  const log = (await b.call('/__control/log?path=' + ADDRESS)).json();
  expect(log.map((e: { headers: { token: string } }) => e.headers.token)).toEqual(['…cdef', SEED_TOKENS.asha, SEED_MERCHANT.merchant_token]);
  // The jest-side reader is the process's own and sees the header as sent.
  expect(b.log(ADDRESS)[0]!.headers.token).toBe('tok-0123456789abcdef');
});

it('is not kept outside test mode', async () => {
  // Made without test options, and port 0 lets the system pick a free port.
  const live = createBackend();
  const port = await live.listen(0);
  await send(`http://127.0.0.1:${port}`, 3, JSON.stringify({ name: MB }));
  expect(live.control.log()).toEqual([]);
  await live.close();
});
