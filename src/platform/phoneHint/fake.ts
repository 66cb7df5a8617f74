import type { PhoneHintService } from './types';

/**
 * The scriptable fake: answers with the number set by `setNext` (once), else null.
 * Reachable from the page in a test build, so its setters are plain methods.
 */
export class FakePhoneHint implements PhoneHintService {
  /** Browsers offer no hint; a test that plays a phone with one sets this. */
  available = false;
  next: string | null = null;
  requests = 0;

  setNext(number: string | null): void {
    this.next = number;
  }

  async requestPhoneNumber(): Promise<string | null> {
    this.requests++;
    const picked = this.next;
    this.next = null;
    return picked;
  }
}
