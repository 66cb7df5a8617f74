import type { SmsAutofillService } from './types';

/**
 * The scriptable fake: `deliver` hands a code to every listener, as an SMS read
 * by the platform would. Reachable from the page in a test build.
 */
export class FakeSmsAutofill implements SmsAutofillService {
  signature = '';
  private listeners = new Set<(code: string) => void>();

  get listening(): number {
    return this.listeners.size;
  }

  async getAppSignature(): Promise<string> {
    return this.signature;
  }

  listen(onCode: (code: string) => void): () => void {
    this.listeners.add(onCode);
    return () => this.listeners.delete(onCode);
  }

  deliver(code: string): void {
    for (const l of [...this.listeners]) l(code);
  }
}
