import { create, type AxiosInstance } from 'axios';
import { ChangeNotifier } from './ChangeNotifier';
import { numberSetting } from './settings';

export const requestTimeoutMs = (): number => numberSetting('requestTimeoutMs', 30_000);

/** A fresh HTTP client: no base URL, no interceptors, the app's finite time-out. */
export function newHttpClient(): AxiosInstance {
  return create({ timeout: requestTimeoutMs() });
}

/** Holds one HTTP client; the code confirmation makes one per request. */
export class DioInsance extends ChangeNotifier {
  readonly dio: AxiosInstance = newHttpClient();
}
