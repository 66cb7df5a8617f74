// Files of installed packages that the bundle takes from config/ instead (metro.config.js):
// code nothing here runs, left out of the start-up code. A stand-in keeps every export that a
// module of its package (or the app) reads, so nothing links to a missing name; a test
// (config/__tests__/standIns.test.ts) holds each entry to the installed package, whose version
// package.json pins exactly.
const path = require('node:path');

const CONFIG = path.join(path.dirname(require.resolve('../package.json')), 'config');
const here = (...parts) => path.join(CONFIG, ...parts);
const both = (stem) => [stem + '.js', stem + '.cjs'];

/**
 * @type {{ package: string, files: string[], standIn: string, web?: boolean,
 *   production?: boolean, why: string }[]}
 */
const STAND_INS = [
  {
    package: 'zod',
    files: [...both('locales/index'), ...both('v4/locales/index')],
    standIn: here('zod', 'locales.js'),
    why: 'every entry point re-exports all its locales as one namespace (some 260 KB); English alone is used',
  },
  {
    package: 'zod',
    files: both('v4/core/compile'),
    standIn: here('zod', 'compile.js'),
    why: 'the schema compiler (some 90 KB), which nothing here calls',
  },
  {
    package: 'zod',
    files: both('v4/core/to-json-schema'),
    standIn: here('zod', 'toJsonSchema.js'),
    why: 'the JSON Schema conversion (some 30 KB), which nothing here calls',
  },
  {
    package: 'zod',
    files: both('v4/core/json-schema-processors'),
    standIn: here('zod', 'jsonSchemaProcessors.js'),
    why: 'the JSON Schema writers (some 35 KB), which nothing here calls',
  },
  {
    package: 'zod',
    files: both('v4/core/json-schema-generator'),
    standIn: here('zod', 'jsonSchemaGenerator.js'),
    why: 'the JSON Schema generator, which nothing here calls',
  },
  {
    package: 'axios',
    files: ['lib/adapters/fetch.js'],
    standIn: here('axiosNoFetch.js'),
    web: true,
    why: 'the fetch adapter (some 15 KB); in browsers axios dispatches through XHR',
  },
  {
    package: 'react-native-web',
    files: [
      'dist/vendor/react-native/Animated/components/AnimatedFlatList.js',
      'dist/vendor/react-native/Animated/components/AnimatedSectionList.js',
    ],
    standIn: here('animatedListsLeftOut.js'),
    web: true,
    why: "Animated's list components, which bring the virtualised lists (some 60 KB) along",
  },
  {
    package: 'color',
    files: ['index.js'],
    standIn: here('colorLite.js'),
    web: true,
    why: "React Navigation asks it for a few shades; a small reader on the web build's colour parser (some 21 KB less)",
  },
  {
    package: '@react-navigation/elements',
    files: ['lib/module/Header/Header.js', 'lib/module/Button.js', 'lib/module/Badge.js'],
    standIn: here('navigationHeaderLeftOut.js'),
    web: true,
    why: 'the header view, button and badge, which no screen draws (each draws its own app bar)',
  },
  {
    package: 'expo-image',
    files: ['src/utils/blurhash/useBlurhash.tsx'],
    standIn: here('expoImage', 'noBlurhash.js'),
    web: true,
    why: 'the blurhash decoder; no picture here is a hash',
  },
  {
    package: 'expo-image',
    files: ['src/utils/thumbhash/thumbhash.ts'],
    standIn: here('expoImage', 'noThumbhash.js'),
    web: true,
    why: 'the thumbhash decoder; no picture here is a hash',
  },
  {
    package: 'react-native-web',
    files: ['dist/exports/StyleSheet/validate.js'],
    standIn: here('styleValidateLeftOut.js'),
    web: true,
    production: true,
    why: 'the style checker, which StyleSheet calls outside production alone, and its CSS value parser (some 5 KB)',
  },
];

// "<package>/<file>" after the last node_modules folder of a resolved path -> its entry.
const BY_FILE = new Map(
  STAND_INS.flatMap((entry) => entry.files.map((file) => [`${entry.package}/${file}`, entry])),
);

/** The stand-in for a resolved file on a platform, or null: the file itself. */
function standInFor(filePath, platform, production) {
  const posix = filePath.split(path.sep).join('/');
  const at = posix.lastIndexOf('/node_modules/');
  if (at < 0) return null;
  const entry = BY_FILE.get(posix.slice(at + '/node_modules/'.length));
  if (!entry) return null;
  if (entry.web && platform !== 'web') return null;
  if (entry.production && !production) return null;
  return entry.standIn;
}

module.exports = { STAND_INS, standInFor };
