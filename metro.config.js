// Expo's Metro set-up, with zod's English messages alone and, on the web, some library modules
// nothing calls left out of the start-up code; the web's fonts are WOFF2 files
// (src/shell/fonts.web.ts).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// Every zod entry point re-exports all its locales as one namespace, which Metro keeps whole
// (some 260 KB). The app only uses English, zod's default, so that namespace holds English alone.
const ZOD_LOCALES = /[\\/]node_modules[\\/]zod[\\/](v4[\\/])?locales[\\/]index\.c?js$/;
const ENGLISH_ONLY = path.join(__dirname, 'config', 'zodLocales.js');
// zod's core index also re-exports its JSON Schema conversion and its schema compiler (some
// 60 KB), which nothing here calls and no other zod module imports.
const ZOD_UNUSED =
  /[\\/]node_modules[\\/]zod[\\/]v4[\\/]core[\\/](compile|json-schema|json-schema-processors|json-schema-generator|to-json-schema)\.c?js$/;
const UNUSED = path.join(__dirname, 'config', 'zodUnused.js');
// Web only: axios's fetch adapter (some 15 KB); in browsers axios dispatches through XHR.
const AXIOS_FETCH = /[\\/]node_modules[\\/]axios[\\/]lib[\\/]adapters[\\/]fetch\.js$/;
const NO_FETCH = path.join(__dirname, 'config', 'axiosNoFetch.js');
// Web only: Animated's list components, which bring the virtualised lists (some 60 KB) along.
const ANIMATED_LISTS =
  /[\\/]node_modules[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]components[\\/]Animated(FlatList|SectionList)\.js$/;
const LISTS_LEFT_OUT = path.join(__dirname, 'config', 'animatedListsLeftOut.js');
// Web only: the `color` package (some 21 KB), which React Navigation's header, button and badge
// ask for a few shades; a small reader on the colour parser the web build already has.
const COLOR = /[\\/]node_modules[\\/]color[\\/]index\.js$/;
const COLOR_LITE = path.join(__dirname, 'config', 'colorLite.js');
// Web only: expo-image's blurhash and thumbhash decoders (some 6 KB); no picture here is a hash.
const IMAGE_HASHES = new Map([
  ['blurhash/useBlurhash', path.join(__dirname, 'config', 'expoImage', 'noBlurhash.js')],
  ['thumbhash/thumbhash', path.join(__dirname, 'config', 'expoImage', 'noThumbhash.js')],
]);
const IMAGE_HASH =
  /[\\/]node_modules[\\/]expo-image[\\/]src[\\/]utils[\\/](blurhash[\\/]useBlurhash|thumbhash[\\/]thumbhash)\.tsx?$/;
// Web production builds only: react-native-web's style checker, which StyleSheet calls outside
// production alone, and the CSS value parser it brings (some 5 KB).
const STYLE_VALIDATE =
  /[\\/]node_modules[\\/]react-native-web[\\/]dist[\\/]exports[\\/]StyleSheet[\\/]validate\.js$/;
const NO_VALIDATE = path.join(__dirname, 'config', 'styleValidateLeftOut.js');
const production = process.env.NODE_ENV === 'production';
// Web only: React Navigation's header view, which no screen shows (AppNavigator sets
// headerShown false for all: each screen draws its own app bar), and its button and badge,
// which nothing draws.
const NAV_HEADER =
  /[\\/]node_modules[\\/]@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/](Header[\\/]Header|Button|Badge)\.js$/;
const NO_NAV_HEADER = path.join(__dirname, 'config', 'navigationHeaderLeftOut.js');

const resolveBefore = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveBefore ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type !== 'sourceFile') return resolved;
  if (ZOD_LOCALES.test(resolved.filePath)) return { type: 'sourceFile', filePath: ENGLISH_ONLY };
  if (ZOD_UNUSED.test(resolved.filePath)) return { type: 'sourceFile', filePath: UNUSED };
  if (platform !== 'web') return resolved;
  if (AXIOS_FETCH.test(resolved.filePath)) return { type: 'sourceFile', filePath: NO_FETCH };
  if (ANIMATED_LISTS.test(resolved.filePath)) return { type: 'sourceFile', filePath: LISTS_LEFT_OUT };
  if (COLOR.test(resolved.filePath)) return { type: 'sourceFile', filePath: COLOR_LITE };
  if (NAV_HEADER.test(resolved.filePath)) return { type: 'sourceFile', filePath: NO_NAV_HEADER };
  const hash = IMAGE_HASH.exec(resolved.filePath);
  if (hash) {
    const key = hash[1].replace(/\\/g, '/');
    return { type: 'sourceFile', filePath: IMAGE_HASHES.get(key) ?? resolved.filePath };
  }
  if (production && STYLE_VALIDATE.test(resolved.filePath))
    return { type: 'sourceFile', filePath: NO_VALIDATE };
  return resolved;
};

module.exports = config;
