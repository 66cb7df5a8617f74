export declare const DEFAULT_BACKEND_PORT: number;
export declare const LOCAL_BACKEND: string;
export declare function localBackend(port?: number | string): string;
/** Every setting that defaults to the local back end, pointed at the one at `backendUrl`. */
export declare function localSettings(backendUrl: string): Record<string, string>;

export interface SettingDef {
  env: string;
  key: string;
  fallback: string;
  /** The path on the local back end this setting defaults to. */
  local?: string;
  doc: string;
  secret?: boolean;
}

export declare const SETTINGS: SettingDef[];

export type Settings = Record<string, string>;

export declare function readSettings(env: Record<string, string | undefined>): Settings;
