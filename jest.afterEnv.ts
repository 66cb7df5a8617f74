import { cleanup } from '@testing-library/react-native/pure';
import { installConsoleGuard } from './src/testing/console';

// What a test drew is unmounted as soon as it ends. Testing Library's own clean-up first lets
// the event loop run, and replies still on their way would re-draw a screen outside act().
afterEach(async () => {
  await cleanup();
});

installConsoleGuard();

// Testing Library writes its own warnings (an event fired where nothing handles it) to Node's
// console, past the guard: they go through the test's console, so the guard sees them too.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const testingLibraryLog = require('@testing-library/react-native/dist/helpers/logger') as {
  _console: Record<'warn' | 'error', (...args: unknown[]) => void>;
};
testingLibraryLog._console.warn = (...args) => console.warn(...args);
testingLibraryLog._console.error = (...args) => console.error(...args);
