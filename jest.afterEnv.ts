import { cleanup } from '@testing-library/react-native/pure';
import { installConsoleGuard } from './src/testing/console';

// What a test drew is unmounted as soon as it ends. Testing Library's own clean-up first lets
// the event loop run, and replies still on their way would re-draw a screen outside act().
afterEach(async () => {
  await cleanup();
});

installConsoleGuard();
