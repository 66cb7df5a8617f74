/** @jest-environment node */
import { SEED_TOKENS } from '../seed';
import { SOCKET_MESSAGE_BYTES, TEXT_LIMITS } from '../routes/textLimits';
import { SERVICE_PREFIX } from '../routes/util';
import { ashaSocket, backendForSuite, multipart } from '../testing';

const t = backendForSuite();

/**
 * The whole message is compared, so the field name and the limit in it must both be right.
 */
const tooLong = (field: string, max: number) => `The ${field} is too long: at most ${max} characters`;

// One row per route: where it is, the field, its limit and how the app sends it.
const ROWS = Object.entries(TEXT_LIMITS).flatMap(([route, limit]) => {
  // A key of the table is a service name and a path with one space between them; the service picks
  // the URL prefix. The cast is not checked at run time.
  const [service, path] = route.split(' ') as [keyof typeof SERVICE_PREFIX, string];
  // An entry without field limits yields no rows.
  return Object.entries(limit.fields ?? {}).map(([field, max]) => ({ route, url: SERVICE_PREFIX[service] + path, field, max }));
});

async function send(url: string, field: string, value: string) {
  // The profile form is multipart, as the app sends it.
  if (url.endsWith('user/update_profile')) {
    const form = multipart([[field, value]]);
    return t.call(url, {
      method: 'POST',
      headers: { token: SEED_TOKENS.asha, 'content-type': form.contentType },
      body: form.body,
    });
  }
  // The field under test comes last, so its value wins if it shares a name with one of the ids.
  return t.post(url, { user_id: 1, customer_id: 1, [field]: value }, SEED_TOKENS.asha);
}

it.each(ROWS)('$route refuses a $field over $max characters, not one of $max', async ({ url, field, max }) => {
  const refused = await send(url, field, 'a'.repeat(max + 1));
  expect(refused.status).toBe(400);
  expect(refused.json()).toEqual({ result: 'error', errors: [{ code: tooLong(field, max) }] });
  const atLimit = await send(url, field, 'a'.repeat(max));
  // The body holds little besides this field, so the route may still refuse it for another reason.
  // Only the length message is ruled out.
  expect(JSON.stringify(atLimit.json())).not.toContain('too long');
});

it('refuses a push notice over 4 KB, and lets one under it through', async () => {
  // Each x is one byte, so 5000 of them pass 4096 bytes on their own, while 1000 stay below it
  // with the JSON around them.
  const notice = (n: number) => ({ to: 'shop-token', notification: { body: 'x'.repeat(n) } });
  const refused = await t.post('/push/send', notice(5000), SEED_TOKENS.asha);
  expect(refused.status).toBe(400);
  expect(refused.json().errors[0].code).toBe('The body is too long: at most 4096 bytes');
  expect((await t.post('/push/send', notice(1000), SEED_TOKENS.asha)).json().result).toBe('success');
});

it('still answers a stranger with the 401, whatever the body holds', async () => {
  // No token is passed. A 401 instead of a 400 shows that the session check answers before the
  // length check.
  const res = await t.post('/user-service/api/user/update_address', { name: 'a'.repeat(5000) });
  expect(res.status).toBe(401);
});

it('closes a socket that sends a message over its size, storing nothing of it', async () => {
  const s = await ashaSocket(t.url);
  // Listens before the message is sent, so the disconnect cannot be missed.
  const closed = new Promise<string>((resolve) => s.on('disconnect', resolve));
  const before = (t.backend.state.chatSent ?? []).length;
  // The content alone is one byte over the limit, before the JSON around it is counted.
  s.emit('send_message', JSON.stringify({ content: 'x'.repeat(SOCKET_MESSAGE_BYTES + 1) }));
  // This is the client's reason for a dropped connection; a disconnect called on the server's
  // socket would give a different one.
  expect(await closed).toBe('transport close');
  // The send_message handler logs every payload here before it looks at the content, so an
  // unchanged count means that the handler never ran.
  expect((t.backend.state.chatSent ?? []).length).toBe(before);
});
