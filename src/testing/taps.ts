/* eslint-disable @typescript-eslint/no-require-imports */
import { act } from '@testing-library/react-native';

type Instance = Parameters<typeof import('@testing-library/react-native').fireEvent.press>[0];
type Handler = (event: unknown) => unknown;

// Testing Library's own lookup of the handler a press reaches, and its touch event.
const { findEventHandler } = require('@testing-library/react-native/dist/events/propagation') as {
  findEventHandler(i: Instance, type: string, o: { bubbles: boolean }): { handler: Handler | null };
};
const { buildTouchEvent } = require('@testing-library/react-native/dist/events/builders/common') as {
  buildTouchEvent(): unknown;
};

/**
 * Taps `element` `times` times within one frame, before React draws again, as fast fingers do:
 * what keeps the second tap from sending again is the screen's own guard, not a disabled
 * button drawn in between. One act(), where several `fireEvent.press` would overlap theirs.
 */
export async function tapBurst(element: Instance, times = 2): Promise<void> {
  const { handler } = findEventHandler(element, 'press', { bubbles: true });
  if (!handler) throw new Error('Nothing handles a press on this element');
  await act(async () => {
    for (let i = 0; i < times; i++) handler(buildTouchEvent());
  });
}
