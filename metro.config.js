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

const resolveBefore = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveBefore ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type !== 'sourceFile') return resolved;
  if (ZOD_LOCALES.test(resolved.filePath)) return { type: 'sourceFile', filePath: ENGLISH_ONLY };
  if (ZOD_UNUSED.test(resolved.filePath)) return { type: 'sourceFile', filePath: UNUSED };
  if (platform !== 'web') return resolved;
  if (AXIOS_FETCH.test(resolved.filePath)) return { type: 'sourceFile', filePath: NO_FETCH };
  if (ANIMATED_LISTS.test(resolved.filePath)) return { type: 'sourceFile', filePath: LISTS_LEFT_OUT };
  return resolved;
};

module.exports = config;
