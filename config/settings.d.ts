/**
 * Types the build settings: readSettings takes an environment and gives back strings, looked up by
 * each SettingDef's `key`.
 */
export declare const LOCAL_BACKEND: string;

export interface SettingDef {
  env: string;
  key: string;
  fallback: string;
  doc: string;
  secret?: boolean;
}

export declare const SETTINGS: SettingDef[];

export type Settings = Record<string, string>;

export declare function readSettings(env: Record<string, string | undefined>): Settings;
