import { BackHandler } from 'react-native';
import { act } from '@testing-library/react-native';

type Handler = () => boolean | null | undefined;

/**
 * Android's back button as the platform runs it: the listener added last is asked
 * first, and the first that returns true ends the press. Install before rendering.
 */
export function fakeBackButton(): { press: () => Promise<void> } {
  const handlers: Handler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const i = handlers.indexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      },
    };
  });
  return {
    press: () =>
      act(async () => {
        for (const h of [...handlers].reverse()) if (h()) return;
      }),
  };
}
