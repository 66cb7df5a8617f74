// Expo's Metro set-up, with zod's English messages alone and, on the web, some library modules
// nothing calls left out of the start-up code; the web's fonts are WOFF2 files
// (src/shell/fonts.web.ts).
const { getDefaultConfig } = require('expo/metro-config');
const { standInFor } = require('./config/standIns');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');
const production = process.env.NODE_ENV === 'production';

// Library code nothing here runs, taken from config/ instead (config/standIns.js).
const resolveBefore = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveBefore ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type !== 'sourceFile') return resolved;
  const standIn = standInFor(resolved.filePath, platform, production);
  return standIn ? { type: 'sourceFile', filePath: standIn } : resolved;
};

module.exports = config;
