import { GlobalVariables } from './GlobalVariables';
import { SETTINGS } from '../../config/settings';
import { setting } from './settings';

// Keys whose values are never printed, whatever object they sit in.
const SECRET_KEYS = new Set(['token', 'fcm_token', 'authorization', 'servertokenfirebase']);
const REDACTED = '[redacted]';

type Sink = (line: string) => void;

// Test runs read the log through captureLog; KAVLO_TEST_LOG=1 prints it too.
const quietUnderTests =
  typeof process !== 'undefined' && !!process.env?.JEST_WORKER_ID && !process.env?.KAVLO_TEST_LOG;
let sinks: Sink[] = [];

function secrets(): string[] {
  const out: string[] = [];
  if (GlobalVariables.token) out.push(GlobalVariables.token);
  for (const s of SETTINGS) {
    if (!s.secret) continue;
    const v = setting(s.key);
    if (v) out.push(v);
  }
  return out;
}

function scrubValue(value: unknown, depth: number): unknown {
  if (depth > 6 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => scrubValue(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEYS.has(k.toLowerCase()) && v != null ? REDACTED : scrubValue(v, depth + 1);
  }
  return out;
}

function describe(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return part.message;
  try {
    return JSON.stringify(scrubValue(part, 0));
  } catch {
    return String(part);
  }
}

/** Redacts the session token, secret settings and token-like fields from a log line. */
export function redact(line: string): string {
  let out = line;
  for (const s of secrets()) out = out.split(s).join(REDACTED);
  return out.replace(/("?(?:token|fcm_token)"?\s*[:=]\s*"?)[^",}\s]+/gi, `$1${REDACTED}`);
}

/** The developer console. Silent in release builds; never prints a secret. */
export function debugLog(...parts: unknown[]): void {
  const line = redact(parts.map(describe).join(''));
  for (const s of sinks) s(line);
  if (GlobalVariables.isReleaseMode || quietUnderTests) return;
  console.log(line);
}

/** Collects log lines, for tests. */
export function captureLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const sink: Sink = (l) => lines.push(l);
  sinks.push(sink);
  return { lines, stop: () => (sinks = sinks.filter((s) => s !== sink)) };
}

/** An error as log lines name it, "TypeError: …"; anything else as its text. */
export const errorText = (e: unknown): string =>
  e instanceof Error ? `${e.name}: ${e.message}` : String(e);
