import Constants from 'expo-constants';
import type { Settings } from '../../config/settings';

let cached: Settings | null = null;

function load(): Settings {
  const extra = (Constants.expoConfig?.extra ?? {}) as { settings?: Settings };
  return extra.settings ?? {};
}

/** One build setting by key; empty text when it is not set. */
export function setting(key: string): string {
  if (cached === null) cached = load();
  return cached[key] ?? '';
}

export function numberSetting(key: string, fallback: number): number {
  const n = Number(setting(key));
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

export const isTestBuild = (): boolean => setting('testBuild') === '1';

/** Tests swap settings in and out; the app never calls this. */
export function overrideSettingsForTests(next: Partial<Settings> | null): void {
  cached = next === null ? null : { ...load(), ...(next as Settings) };
}
