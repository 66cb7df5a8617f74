/** @jest-environment node */
import { IMAGE_FOLDERS } from '../images';
import { SEED_MERCHANT, SEED_TOKENS } from '../seed';
import { createBackend, type RegisteredRoute } from '../server';
import { backendForSuite } from '../testing';

// Answered without a session on purpose: sign-in, the check before one exists, the probe.
const PUBLIC = [
  'POST /user-service/api/login',
  'POST /user-service/api/confirm_otp',
  // A shop owner's application comes before any session.
  'POST /user-service/api/merchant/register',
  'GET /user-service/api/maintainance',
  'HEAD /user-service/api/maintainance',
  'GET /',
  'HEAD /',
];
const PUBLIC_PREFIXES = [
  // The outside maps web services' stand-ins, the payment checkout's stand-in, the pictures and
  // the test controls.
  '/maps/api/',
  '/checkout/',
  ...IMAGE_FOLDERS.map((folder) => `/${folder}/`),
  '/__control/',
];
// Unknown service paths (404 for everyone) and the CORS preflight.
const CATCH_ALLS = ['/user-service/api/*', '/cart-service/api/*', '*'];

const name = (r: RegisteredRoute) => `${r.method} ${r.url}`;
const isPublic = (r: RegisteredRoute) =>
  PUBLIC.includes(name(r)) ||
  PUBLIC_PREFIXES.some((p) => r.url.startsWith(p)) ||
  CATCH_ALLS.includes(r.url);

// The list as the server registers it; this copy only lends its route table.
const listed = createBackend({ testMode: true });
afterAll(() => listed.close());
const SIGNED_IN = listed.routes.filter((r) => !isPublic(r)).map((r) => [name(r), r] as const);

const t = backendForSuite();

const send = (route: RegisteredRoute, token?: string) =>
  t.call(route.url.replace(/:\w+/g, '1'), {
    method: route.method,
    headers: { 'content-type': 'application/json', ...(token === undefined ? {} : { token }) },
    body: route.method === 'GET' || route.method === 'HEAD' ? undefined : '{}',
  });

it('walks the real route list, and every public entry names a registered route', () => {
  expect(SIGNED_IN.length).toBeGreaterThan(10);
  expect(SIGNED_IN.map(([n]) => n)).toEqual(
    expect.arrayContaining([
      'POST /cart-service/api/cart/',
      'POST /user-service/api/product/search/v2',
    ]),
  );
  const registered = t.backend.routes.map(name);
  expect(registered).toEqual(expect.arrayContaining(PUBLIC));
});

describe.each(SIGNED_IN)('%s', (_name, route) => {
  it.each([
    ['no token', undefined],
    ['an unknown token', 'made-up'],
  ])('refuses %s with the 401 envelope', async (_what, token) => {
    const res = await send(route, token);
    expect(res.status).toBe(401);
    if (route.method !== 'HEAD')
      expect(res.json()).toEqual({ result: 'error', errors: [{ code: 'Unauthorized' }] });
  });

  // The shop owners' calls take an owner's session, not a customer's.
  const known = route.url.startsWith('/user-service/api/merchant/') ? SEED_MERCHANT.merchant_token : SEED_TOKENS.asha;

  it('lets a known token through to the route', async () => {
    expect([401, 404]).not.toContain((await send(route, known)).status);
  });
});
