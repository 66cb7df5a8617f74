import { LOCAL_BACKEND, SETTINGS, localBackend, localSettings, readSettings } from '../settings';

const onLoopback = (v: string) => /^https?:\/\/(127\.0\.0\.1|localhost)(:|\/|$)/.test(v);
const loopbackValues = (s: Record<string, string>) => Object.entries(s).filter(([, v]) => onLoopback(v));

describe('build settings on another port of the local back end', () => {
  // What the app of a build on port 9190 asks for, for the addresses that used to stay on 8787.
  it.each([
    ['devBackend', 'http://127.0.0.1:9190'],
    ['termsHost', 'http://127.0.0.1:9190'],
    ['offerPlaceholder', 'http://127.0.0.1:9190/product/placeholder.png'],
    ['cartLinePlaceholder', 'http://127.0.0.1:9190/images/user/imagenotavailable.png'],
    ['defaultAvatar', 'http://127.0.0.1:9190/images/user/imagenotavailable.png'],
    ['cartClipart', 'http://127.0.0.1:9190/shop/cart_clipart.png'],
    ['pushRelayUrl', 'http://127.0.0.1:9190/push/send'],
    ['connectivityUrl', 'http://127.0.0.1:9190/'],
    ['checkoutScript', 'http://127.0.0.1:9190/checkout/v1/checkout.js'],
  ])('KAVLO_BACKEND_PORT=9190 points %s at %s', (key, value) => {
    expect(readSettings({ KAVLO_BACKEND_PORT: '9190' })[key]).toBe(value);
  });

  // Both ways a build is pointed at a back end: the port alone (npm start), or the settings
  // the start and test scripts derive from its address.
  it.each([
    ['the port', { KAVLO_BACKEND_PORT: '9190' }],
    ['the derived settings', localSettings(localBackend(9190))],
  ])('through %s, no local address is left on 8787', (_, env) => {
    const local = loopbackValues(readSettings(env));
    expect(local.length).toBeGreaterThan(15);
    expect(local.filter(([, v]) => !v.startsWith('http://127.0.0.1:9190'))).toEqual([]);
  });

  it('derives exactly the settings whose default is on the local back end', () => {
    const defaults = SETTINGS.filter((s) => s.fallback.startsWith(LOCAL_BACKEND)).map((s) => s.env);
    expect(Object.keys(localSettings('http://127.0.0.1:1')).sort()).toEqual(defaults.sort());
  });

  it('keeps a setting given in the environment over the port, and 8787 without one', () => {
    const s = readSettings({ KAVLO_BACKEND_PORT: '9190', KAVLO_TERMS_HOST: 'https://kavlo.example' });
    expect(s.termsHost).toBe('https://kavlo.example');
    expect(s.offerPlaceholder).toBe('http://127.0.0.1:9190/product/placeholder.png');
    expect(readSettings({}).termsHost).toBe('http://127.0.0.1:8787');
  });
});
