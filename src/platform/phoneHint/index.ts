import { platformPhoneHint } from './impl';
import type { PhoneHintService } from './types';

export * from './types';
export { FakePhoneHint } from './fake';

let current: PhoneHintService = platformPhoneHint;

/** Where the hint exists (Android) it is offered again from a button at the end of the mobile-number field. */
export const hasPhoneSetupButton = (): boolean => current.available;

export const phoneHint = (): PhoneHintService => current;

/** Tests put a fake in its place. */
export function setPhoneHintForTests(next: PhoneHintService): void {
  current = next;
}
