import type { AxiosError, AxiosRequestConfig } from 'axios';
import { twoDigits } from './dates';
import { GlobalVariables } from './GlobalVariables';
import { newHttpClient } from './DioInsance';
import { Session } from './session';
import { debugLog } from './log';

/** A decoded reply: the JSON the back end sent (an envelope object in practice). */
export type Reply = Record<string, unknown>;

/** A file part of a multipart form. */
export interface FilePart {
  uri: string;
  filename: string;
  /** On the web the picked file's bytes; phones send the file at `uri`. */
  blob?: Blob;
}

/** A multipart form from an ordered map: null entries are left out, text parts go before files. */
export class MultipartForm {
  constructor(
    readonly entries: readonly (readonly [
      string,
      string | number | Date | FilePart | null | undefined,
    ])[],
  ) {}

  static isFile(v: unknown): v is FilePart {
    return typeof v === 'object' && v !== null && 'uri' in v && 'filename' in v;
  }

  /** Text entries as sent, in order (dates in their standard text form). */
  textParts(): [string, string][] {
    return this.entries
      .filter(([, v]) => v !== null && v !== undefined && !MultipartForm.isFile(v))
      .map(([k, v]) => [k, v instanceof Date ? dateTimeText(v) : String(v)]);
  }

  fileParts(): [string, FilePart][] {
    return this.entries.filter(([, v]) => MultipartForm.isFile(v)) as [string, FilePart][];
  }

  toFormData(): FormData {
    const fd = new FormData();
    for (const [k, v] of this.textParts()) fd.append(k, v);
    for (const [k, f] of this.fileParts()) {
      if (f.blob)
        fd.append(k, new Blob([f.blob], { type: 'application/octet-stream' }), f.filename);
      else
        fd.append(k, {
          uri: f.uri,
          name: f.filename,
          type: 'application/octet-stream',
        } as unknown as Blob);
    }
    return fd;
  }
}

/** "2000-01-31 09:05:00.000": a date-time's standard text form. */
export function dateTimeText(d: Date): string {
  return (
    `${String(d.getFullYear()).padStart(4, '0')}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())} ` +
    `${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}:${twoDigits(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`
  );
}

/** A call that got no 2xx reply: no connection, no answer in time, or an error status (then `reply` is set). */
export class TransportError extends Error {
  override name = 'TransportError';
  constructor(
    message: string,
    readonly reply: { status: number; body: string } | null,
    /** No answer came within the time-out: the request may have reached the back end. */
    readonly timedOut = false,
  ) {
    super(message);
  }
}

export interface CallOptions {
  method?: 'GET' | 'POST';
  /** JSON fields in order, or a multipart form; absent: no body. */
  body?: Record<string, unknown> | MultipartForm;
  /** Send the session token in the `token` header (the default). */
  token?: boolean;
  headers?: Record<string, string>;
  client?: ReturnType<typeof newHttpClient>;
  onUploadProgress?: (sent: number, total: number) => void;
}

/** Parses a reply body; a body that is not JSON fails with the parse error. */
export function decode(body: unknown): unknown {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return JSON.parse(text);
}

/** An error reply's body decoded; a body that is not JSON (an HTML error page) counts as no reply. */
export function decodeErrorBody(body: string): Reply | null {
  try {
    return decode(body) as Reply;
  } catch {
    return null;
  }
}

function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined || data === null) return '';
  return JSON.stringify(data);
}

/**
 * Sends one call: base URL + path exactly as written (a leading slash gives a
 * double slash), JSON or multipart, the `token` header, a finite time-out.
 * Resolves with the decoded reply; fails with a TransportError for no reply, a
 * status outside 200–299, or a body that is not JSON (then `reply` holds it).
 */
export async function send(base: string, path: string, opts: CallOptions = {}): Promise<unknown> {
  const client = opts.client ?? newHttpClient();
  const headers: Record<string, string> = { ...(opts.headers ?? {}) };
  if (opts.token !== false && GlobalVariables.token != null) headers.token = GlobalVariables.token;
  const config: AxiosRequestConfig = {
    url: base + path,
    method: opts.method ?? 'POST',
    headers,
    responseType: 'text',
    transformResponse: [(d: unknown) => d],
    // Keep the URL as written: no normalisation of double slashes.
    allowAbsoluteUrls: true,
  };
  if (opts.body instanceof MultipartForm) {
    config.data = opts.body.toFormData();
    if (opts.onUploadProgress) {
      const cb = opts.onUploadProgress;
      config.onUploadProgress = (e) => cb(e.loaded, e.total ?? 0);
    }
  } else if (opts.body !== undefined && config.method !== 'GET') {
    headers['content-type'] = 'application/json';
    config.data = JSON.stringify(opts.body);
  }
  const started = Session.epoch;
  let data: unknown;
  let status = 200;
  try {
    const res = await client.request(config);
    data = res.data;
    status = res.status;
  } catch (e) {
    const err = e as AxiosError;
    if (!Session.isCurrent(started))
      throw new TransportError('the session ended before the reply', null);
    if (err.response) {
      throw new TransportError(err.message, {
        status: err.response.status,
        body: bodyText(err.response.data),
      });
    }
    const timedOut = err.code === 'ECONNABORTED' || err.code === 'ETIMEDOUT';
    throw new TransportError(err.message || 'no answer', null, timedOut);
  }
  // A reply for an ended session belongs to nobody any more.
  if (!Session.isCurrent(started))
    throw new TransportError('the session ended before the reply', null);
  try {
    return decode(data);
  } catch {
    // A page that is not JSON (a proxy's HTML, a cut reply) fails like any transport error.
    throw new TransportError('the reply is not JSON', { status, body: bodyText(data) });
  }
}

export const userService = (path: string, opts?: CallOptions) =>
  send(GlobalVariables.baseUrl, path, opts);
export const cartService = (path: string, opts?: CallOptions) =>
  send(GlobalVariables.baseUrlCart, path, opts);

/** How a failure is written after the call's log text. */
export type Describe = 'message' | 'body' | 'text';

function describeError(e: TransportError, how: Describe): string {
  if (how === 'body') return e.reply?.body ?? e.message;
  if (how === 'text') return `${e.name}: ${e.message}`;
  return e.message;
}

/** Awaits the call; a transport error is logged after `logText` and yields what `failed` makes of it. */
async function onTransportError<T>(
  call: Promise<unknown>,
  logText: string,
  how: Describe,
  failed: (e: TransportError) => T,
): Promise<Reply | T> {
  try {
    return (await call) as Reply;
  } catch (e) {
    if (!(e instanceof TransportError)) throw e;
    debugLog(logText, describeError(e, how));
    return failed(e);
  }
}

/** Decoded error reply: an error status's body is decoded and yielded; no reply yields null. */
export function decodedErrorReply(
  call: Promise<unknown>,
  logText: string,
  how: Describe = 'text',
): Promise<Reply | null> {
  return onTransportError(call, logText, how, (e) =>
    e.reply ? decodeErrorBody(e.reply.body) : null,
  );
}

export const ERROR_ENVELOPE = { result: 'error' } as const;

/** Fixed error envelope: any transport error yields {result: "error"}. */
export function fixedErrorEnvelope(
  call: Promise<unknown>,
  logText: string,
  how: Describe = 'message',
): Promise<Reply> {
  return onTransportError(call, logText, how, () => ({ ...ERROR_ENVELOPE }));
}

/** Logged only: a transport error is written to the log and the call yields null. */
export function loggedOnly(
  call: Promise<unknown>,
  logText: string,
  how: Describe = 'message',
): Promise<Reply | null> {
  return onTransportError(call, logText, how, () => null);
}

export const isSuccess = (r: unknown): r is Reply => (r as Reply | null)?.result === 'success';
