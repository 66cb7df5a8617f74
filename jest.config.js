/** Unit, component and service tests. Services run against the local back end in-process. */
module.exports = {
  preset: 'jest-expo/ios',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // A test fails on a console error or warning it does not expect (src/testing/console.ts).
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist'],
  moduleNameMapper: {
    // The node build of axios: the default resolution picks the browser build.
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-toast-message|react-native-safe-area-context|react-native-screens))',
  ],
  testTimeout: 20000,
};
