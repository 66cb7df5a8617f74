/// <reference types="expo/types/metro-require" />
// Every screen module, as one piece of the web build. A dynamic import of a screen anywhere
// in src/ is turned into a fetch of this piece (config/onDemandImports.js): Expo puts whatever
// two fetched pieces share into a piece that index.html loads at start, and one piece shares
// nothing. Screens the start already has stay in the main bundle.
//
// The pattern is the one in config/onDemandImports.js: `src/<folder>/screens/<Name>.tsx`.
const screens = require.context('..', true, /^\.\/[A-Za-z]+\/screens\/[A-Za-z0-9_]+\.tsx$/);

/** A screen module by its path from src/, as the import turned into this fetch named it. */
export function screenModule(key: string): unknown {
  return screens(key);
}
