// Expo's Metro set-up, with zod's English messages alone; the web's fonts are WOFF2 files
// (src/shell/fonts.web.ts).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// Every zod entry point re-exports all its locales as one namespace, which Metro keeps whole
// (some 260 KB). The app only uses English, zod's default, so that namespace holds English alone.
const ZOD_LOCALES = /[\\/]node_modules[\\/]zod[\\/](v4[\\/])?locales[\\/]index\.c?js$/;
const ENGLISH_ONLY = path.join(__dirname, 'config', 'zodLocales.js');

const resolveBefore = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveBefore ?? context.resolveRequest)(context, moduleName, platform);
  return resolved.type === 'sourceFile' && ZOD_LOCALES.test(resolved.filePath)
    ? { type: 'sourceFile', filePath: ENGLISH_ONLY }
    : resolved;
};

module.exports = config;
