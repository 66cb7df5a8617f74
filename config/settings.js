// Build settings: read from the environment when the app is bundled, never written into source.
// Each default points at the local back end so the app runs out of the box.
// Plain CommonJS so that the Expo config loader can require it.

const DEFAULT_BACKEND_PORT = 8787;

/** The local back end's address for a port (KAVLO_BACKEND_PORT, as `npm start` uses it). */
function localBackend(port = DEFAULT_BACKEND_PORT) {
  // Ends without a slash, because the `local` paths bring their own: port 8787 and "/push/send"
  // join to an address ending in ":8787/push/send", and an empty path leaves just scheme and host.
  // The port is put in as given, number or string. The default steps in for undefined only, so an
  // empty string would leave the address without a port.
  return `http://127.0.0.1:${port}`;
}

/**
 * Worked out once, when the module loads, and always with the default port. The loop below the
 * table builds the fallbacks from it, so it must be set before that loop runs. A port from the
 * environment does not change this value; `readSettings` applies that one separately.
 */
const LOCAL_BACKEND = localBackend();

/** @type {import('./settings').SettingDef[]} */
const SETTINGS = [
  { env: 'KAVLO_DEV_BACKEND', key: 'devBackend', local: '', doc: 'scheme and host of the development back end (user and cart services)' },
  { env: 'KAVLO_DEV_CHAT', key: 'devChat', local: '', doc: 'scheme and host of the development chat server' },
  { env: 'KAVLO_DEV_IMAGES', key: 'devImages', local: '', doc: 'scheme and host of the development image store' },
  { env: 'KAVLO_RELEASE_BACKEND', key: 'releaseBackend', local: '', doc: 'scheme and host of the release back end' },
  { env: 'KAVLO_RELEASE_CHAT', key: 'releaseChat', local: '', doc: 'scheme and host of the release chat server' },
  { env: 'KAVLO_RELEASE_IMAGES', key: 'releaseImages', local: '', doc: 'scheme and host of the release image store' },
  { env: 'KAVLO_PUSH_RELAY_URL', key: 'pushRelayUrl', local: '/push/send', doc: 'address the chat posts its push notice to a shop to; the relay holds the push-messaging key (empty: no notice is sent)' },
  { env: 'KAVLO_PUSH_CLICK_ACTION', key: 'pushClickAction', fallback: 'FLUTTER_NOTIFICATION_CLICK', doc: 'click action of the chat push notice, the value the shop app opens itself on' },
  { env: 'KAVLO_REQUEST_TIMEOUT_MS', key: 'requestTimeoutMs', fallback: '30000', doc: 'time-out of every back-end request, in milliseconds' },
  { env: 'KAVLO_TERMS_HOST', key: 'termsHost', local: '', doc: 'scheme and host of the public web site that holds the terms page ("/termsandcondition/")' },
  { env: 'KAVLO_CONNECTIVITY_URL', key: 'connectivityUrl', local: '/', doc: 'address the connectivity watcher probes' },
  { env: 'KAVLO_MAPS_WEB_HOST', key: 'mapsWebHost', fallback: 'https://www.google.com', doc: 'scheme and host of the map provider\'s public web site (its "/maps/search/" link shows a point)' },
  { env: 'KAVLO_MAPS_KEY', key: 'mapsKey', fallback: '', doc: 'key of the maps web services (places, geocoding) and of the phone map view', secret: true },
  { env: 'KAVLO_MAPS_API_HOST', key: 'mapsApiHost', local: '', doc: 'scheme and host of the places web service ("/maps/api/place/...")' },
  { env: 'KAVLO_GEOCODING_HOST', key: 'geocodingHost', local: '', doc: 'scheme and host of the geocoding web service ("/maps/api/geocode/json")' },
  { env: 'KAVLO_SHOP_TYPE_PLACEHOLDER', key: 'shopTypePlaceholder', local: '/shop_type/placeholder.png', doc: 'picture shown for a shop type without an icon' },
  { env: 'KAVLO_SHOP_PLACEHOLDER', key: 'shopPlaceholder', local: '/shop/placeholder.png', doc: 'picture shown for a shop without a cover picture' },
  { env: 'KAVLO_CATEGORY_PLACEHOLDER', key: 'categoryPlaceholder', local: '/product_category/placeholder.png', doc: 'picture shown for a product category without a picture of its own' },
  { env: 'KAVLO_OFFER_PLACEHOLDER', key: 'offerPlaceholder', local: '/product/placeholder.png', doc: 'picture a product-of-the-day card shows for an offer without a picture' },
  { env: 'KAVLO_CART_CLIPART', key: 'cartClipart', local: '/shop/cart_clipart.png', doc: 'cart clip-art the store list shows for a shop without a cover picture' },
  { env: 'KAVLO_FAV_STORE_CLIPART', key: 'favStoreClipart', local: '/shop/cart_clipart.png', doc: 'clip-art the favourite stores show for a store without a cover picture' },
  { env: 'KAVLO_AVATAR_PLACEHOLDER', key: 'avatarPlaceholder', local: '/images/user/imagenotavailable.png', doc: 'avatar the account screen shows for a customer without a profile picture' },
  { env: 'KAVLO_CART_LINE_PLACEHOLDER', key: 'cartLinePlaceholder', local: '/images/user/imagenotavailable.png', doc: 'picture a cart line without a picture shows' },
  { env: 'KAVLO_DEFAULT_AVATAR', key: 'defaultAvatar', local: '/images/user/imagenotavailable.png', doc: 'round picture of the "Generate Bill" tile when the order is collected at the shop' },
  { env: 'KAVLO_STORE_WEB_HOST', key: 'storeWebHost', fallback: 'https://play.google.com', doc: 'scheme and host of the app store\'s web site; the update dialog opens its "/store/apps/details?id=" page of the app' },
  { env: 'KAVLO_SHOPS_WEB_DOMAIN', key: 'shopsWebDomain', local: '', doc: 'scheme and host of the shops web site; shared shop, product and sale product links point there' },
  { env: 'KAVLO_DYNAMIC_LINK_DOMAIN', key: 'dynamicLinkDomain', local: '', doc: 'scheme and host (no path) every shared dynamic link starts with' },
  { env: 'KAVLO_RAZORPAY_LIVE_KEY_ID', key: 'razorpayLiveKeyId', fallback: '', doc: 'key id of the payment gateway in live mode (a release build of the Release environment)', secret: true },
  { env: 'KAVLO_RAZORPAY_TEST_KEY_ID', key: 'razorpayTestKeyId', fallback: '', doc: 'key id of the payment gateway in test mode (every other build)', secret: true },
  { env: 'KAVLO_CHECKOUT_SCRIPT', key: 'checkoutScript', local: '/checkout/v1/checkout.js', doc: 'address of the payment gateway\'s web checkout script, loaded by the web export when a payment starts' },
  { env: 'KAVLO_ORDER_PLACED_PICTURE', key: 'orderPlacedPicture', local: '/checkout/order_placed.svg', doc: 'the check-mark picture of the order-placed screen' },
  { env: 'KAVLO_SUPPORT_NUMBER', key: 'supportNumber', fallback: '9000000000', doc: 'customer support telephone number, digits without the country code (+91)' },
  { env: 'KAVLO_FIREBASE_PROJECT_ID', key: 'firebaseProjectId', fallback: '', doc: 'Firebase project id of the older chat\'s Cloud Firestore (with the app id and the API key; any of the three empty: the local back end\'s store)' },
  { env: 'KAVLO_FIREBASE_APP_ID', key: 'firebaseAppId', fallback: '', doc: 'Firebase app id of this app in that project' },
  { env: 'KAVLO_FIREBASE_API_KEY', key: 'firebaseApiKey', fallback: '', doc: 'Firebase web API key of that project', secret: true },
  { env: 'KAVLO_TEST_BUILD', key: 'testBuild', fallback: '', doc: '"1" builds the test hooks (window.__kavloTest); never set for a release' },
];

// A setting with `local` defaults to that path on the local back end; the one place its port is applied.
for (const s of SETTINGS) if (s.local !== undefined) s.fallback = LOCAL_BACKEND + s.local;

/**
 * Every setting that defaults to the local back end, pointed at the one at `backendUrl`.
 * @param {string} backendUrl
 */
function localSettings(backendUrl) {
  /** @type {Record<string, string>} */
  const out = {};
  // Compares with undefined because an empty `local` is meaningful: it stands for the bare host,
  // and a plain truth test would drop settings such as KAVLO_DEV_CHAT. The address is built from
  // `local`, not from `fallback`, which already contains the default port. For a back end on port
  // 9000, KAVLO_CONNECTIVITY_URL ends in ":9000/". `backendUrl` should have no closing slash, or
  // paths would start with two.
  for (const s of SETTINGS) if (s.local !== undefined) out[s.env] = backendUrl + s.local;
  // Keyed by environment variable name, so it has the shape of an environment and not that of the
  // settings `readSettings` returns. Settings without a `local` path, such as
  // KAVLO_REQUEST_TIMEOUT_MS, are absent from it.
  return out;
}

/** @param {Record<string, string | undefined>} env */
function readSettings(env) {
  // With the port unset or empty this is an empty object, so the lookups below give undefined and
  // pass on to the fallbacks, which use port 8787.
  const local = env.KAVLO_BACKEND_PORT ? localSettings(localBackend(env.KAVLO_BACKEND_PORT)) : {};
  /** @type {Record<string, string>} */
  const out = {};
  // The first value that is neither null nor undefined wins: the setting's own variable, then the
  // local address on the chosen port, then the fallback. With KAVLO_BACKEND_PORT at "9000" and
  // KAVLO_DEV_CHAT set, devChat is the given value, devImages points at port 9000 and
  // requestTimeoutMs stays "30000". An empty variable counts as set: an empty KAVLO_PUSH_RELAY_URL
  // turns the push notice off, where `||` would bring the local address back.
  for (const s of SETTINGS) out[s.key] = env[s.env] ?? local[s.env] ?? s.fallback;
  // Holds strings throughout, so a reader that needs a number, as for requestTimeoutMs, has to
  // convert it. Entries marked `secret` are included like the others; the flag is not looked at
  // here.
  return out;
}

// SETTINGS leaves here with its fallbacks already filled in by the loop, which is why
// settings.d.ts can declare `fallback` as required though many rows do not write one. That
// declaration file repeats these names by hand, so a change to an export has to be made in both
// places.
module.exports = { DEFAULT_BACKEND_PORT, LOCAL_BACKEND, SETTINGS, localBackend, localSettings, readSettings };
