// What tests steer and read back: the request log and the replies forced onto the next requests.
import { fail } from './routes/util';

export interface LoggedRequest {
  method: string;
  /** The URL exactly as the client sent it, duplicate slashes and query included. */
  rawPath: string;
  /** Duplicate slashes collapsed, query dropped. */
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The body text as received ('' if none); a readable summary for multipart. */
  body: string;
  time: number;
}

export interface ForcedReply {
  path: string;
  method?: string;
  status?: number;
  /** JSON reply, sent as given (no envelope added). */
  body?: unknown;
  /** Sent byte for byte, e.g. an HTML error page or truncated JSON. */
  rawBody?: string;
  /** Content type of rawBody; text/plain by default. */
  contentType?: string;
  delayMs?: number;
  /** Never answer: the socket stays open until the client gives up or the back end closes. */
  noAnswer?: boolean;
  /** The connection is cut without a reply, as when the network goes: the client knows at once. */
  hangUp?: boolean;
  times?: number;
}

interface Forced extends ForcedReply {
  remaining: number;
}

// The maps web services and the push relay are logged too: tests read the app's geocoding and
// places requests and its push notices.
const SERVICE_PREFIXES = ['/user-service/api/', '/cart-service/api/', '/maps/api/', '/push/'];
/** The log keeps at most this many requests... */
export const LOG_LIMIT = 2_000;
/** ...and this many bytes of bodies, each cut at LOGGED_BODY_LIMIT. */
export const LOG_BYTES = 4 * 1024 * 1024;
export const LOGGED_BODY_LIMIT = 16 * 1024;

/**
 * A session token as the log hands it out over HTTP: the fixed seed tokens as they are (they
 * are published with the seed), an issued one cut to its last four characters.
 */
export function maskToken(token: string, seedTokens: readonly string[]): string {
  return seedTokens.includes(token) ? token : '…' + token.slice(-4);
}

export function normalisePath(url: string): string {
  const q = url.indexOf('?');
  return (q < 0 ? url : url.slice(0, q)).replace(/\/{2,}/g, '/');
}

export function isServicePath(path: string): boolean {
  return SERVICE_PREFIXES.some((p) => path.startsWith(p));
}

/** The reason a force request is unusable, or null. */
export function checkForcedReply(input: unknown): string | null {
  if (typeof input !== 'object' || input === null) return 'force needs a JSON object';
  const s = input as Record<string, unknown>;
  if (typeof s.path !== 'string' || !s.path.startsWith('/'))
    return 'path must be a path like /user-service/api/login';
  if (s.method !== undefined && typeof s.method !== 'string') return 'method must be a string';
  if (
    s.status !== undefined &&
    !(Number.isInteger(s.status) && (s.status as number) >= 100 && (s.status as number) <= 599)
  )
    return 'status must be an HTTP status';
  if (s.rawBody !== undefined && typeof s.rawBody !== 'string') return 'rawBody must be a string';
  if (s.contentType !== undefined && typeof s.contentType !== 'string')
    return 'contentType must be a string';
  if (s.delayMs !== undefined && !(typeof s.delayMs === 'number' && s.delayMs >= 0))
    return 'delayMs must be a number of milliseconds';
  if (s.noAnswer !== undefined && typeof s.noAnswer !== 'boolean')
    return 'noAnswer must be a boolean';
  if (s.hangUp !== undefined && typeof s.hangUp !== 'boolean') return 'hangUp must be a boolean';
  if (s.times !== undefined && !(Number.isInteger(s.times) && (s.times as number) >= 1))
    return 'times must be a whole number from 1';
  return null;
}

/**
 * POST /__control/bench {"searchProducts": 1000}: until the next reset, "product/search/v2"
 * answers that many products in its usual records, spread over the live shops, whatever the
 * search text (its shop list still matches the text). 0 or null goes back to the real search.
 * For timing the app's search screen on a large reply.
 */
export interface BenchSettings {
  searchProducts?: number | null;
}

/** Enough for any benchmark, small enough to keep the reply in memory. */
export const MAX_BENCH_PRODUCTS = 100_000;

/** The reason a bench request is unusable, or null. */
export function checkBenchSettings(input: unknown): string | null {
  if (typeof input !== 'object' || input === null) return 'bench needs a JSON object';
  const n = (input as Record<string, unknown>).searchProducts;
  if (n === undefined || n === null) return null;
  return Number.isInteger(n) && (n as number) >= 0 && (n as number) <= MAX_BENCH_PRODUCTS
    ? null
    : `searchProducts must be a whole number from 0 to ${MAX_BENCH_PRODUCTS}`;
}

export function replacesReply(f: ForcedReply): boolean {
  return f.status !== undefined || f.body !== undefined || f.rawBody !== undefined;
}

export class Control {
  private entries: LoggedRequest[] = [];
  private bytes = 0;
  private kept = new WeakSet<LoggedRequest>();
  private forced: Forced[] = [];

  record(entry: LoggedRequest): void {
    this.entries.push(entry);
    this.kept.add(entry);
    this.bytes += entry.body.length;
    this.trim();
  }

  /** The body of a logged request, cut to a size the log can keep. */
  setBody(entry: LoggedRequest, text: string): void {
    const cut = text.length > LOGGED_BODY_LIMIT ? text.slice(0, LOGGED_BODY_LIMIT) : text;
    if (this.kept.has(entry)) this.bytes += cut.length - entry.body.length;
    entry.body = cut;
    this.trim();
  }

  private trim(): void {
    let drop = 0;
    while (
      this.entries.length - drop > 1 &&
      (this.entries.length - drop > LOG_LIMIT || this.bytes > LOG_BYTES)
    )
      this.bytes -= this.entries[drop++]!.body.length;
    if (drop) for (const e of this.entries.splice(0, drop)) this.kept.delete(e);
  }

  log(path?: string): LoggedRequest[] {
    if (path === undefined) return [...this.entries];
    const want = normalisePath(path);
    return this.entries.filter((e) => e.path === want);
  }

  force(rule: ForcedReply): void {
    const problem = checkForcedReply(rule);
    if (problem) throw fail(problem);
    this.forced.push({ ...rule, path: normalisePath(rule.path), remaining: rule.times ?? 1 });
  }

  /** Whether a forced reply waits for this request (none is used up). */
  pending(method: string, path: string): boolean {
    return this.forced.some((f) => f.path === path && (!f.method || f.method.toUpperCase() === method));
  }

  /** The first forced reply matching the request, used up once. */
  take(method: string, path: string): ForcedReply | null {
    const i = this.forced.findIndex(
      (f) => f.path === path && (!f.method || f.method.toUpperCase() === method),
    );
    const f = this.forced[i];
    if (!f) return null;
    if (--f.remaining === 0) this.forced.splice(i, 1);
    return f;
  }

  clear(): void {
    this.entries = [];
    this.bytes = 0;
    this.forced = [];
  }
}
