// A test-mode back end on an ephemeral loopback port, and a plain HTTP client for jest suites.
// The client is node:http on purpose: under the jest-expo preset the global fetch is the app
// runtime's, not Node's, even in a node test environment.
import { request as httpRequest } from 'node:http';
import { URL } from 'node:url';
import { io as connect, type Socket } from 'socket.io-client';
import type { BenchSettings, ForcedReply, LoggedRequest } from './control';
import { SEED_TOKENS } from './seed';
import { createBackend, type Backend, type BackendOptions } from './server';

export interface CallInit {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
  signal?: AbortSignal;
}

export interface CallReply {
  status: number;
  /** Lower-case names. */
  headers: Record<string, string>;
  body: Buffer;
  text(): string;
  json<T = any>(): T;
}

/** One request; `path` is sent exactly as written, duplicate slashes and all. */
export function call(baseUrl: string, path: string, init: CallInit = {}): Promise<CallReply> {
  const base = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: base.hostname,
        port: base.port,
        method: init.method ?? 'GET',
        path,
        headers: init.headers,
        signal: init.signal,
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('error', reject);
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          const headers: Record<string, string> = {};
          for (const [k, v] of Object.entries(res.headers))
            if (v !== undefined) headers[k] = Array.isArray(v) ? v.join(', ') : v;
          resolve({
            status: res.statusCode ?? 0,
            headers,
            body,
            text: () => body.toString('utf8'),
            json: () => JSON.parse(body.toString('utf8')),
          });
        });
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}

/** A POST as the app's services send it: the session token if any, a JSON body if any. */
export function post(
  baseUrl: string,
  path: string,
  body?: unknown,
  token?: string | null,
): Promise<CallReply> {
  return call(baseUrl, path, {
    method: 'POST',
    headers: {
      ...(token ? { token } : {}),
      ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

export interface MultipartFile {
  filename: string;
  contentType: string;
  data: Buffer;
}

/** A multipart/form-data body as a phone sends it: text fields and files, in order. */
export function multipart(parts: [name: string, value: string | MultipartFile][]): {
  body: Buffer;
  contentType: string;
} {
  const boundary = '----kavlo' + Math.random().toString(16).slice(2);
  const chunks: Buffer[] = [];
  for (const [name, value] of parts) {
    const head =
      typeof value === 'string'
        ? `content-disposition: form-data; name="${name}"\r\n\r\n`
        : `content-disposition: form-data; name="${name}"; filename="${value.filename}"\r\ncontent-type: ${value.contentType}\r\n\r\n`;
    chunks.push(
      Buffer.from(`--${boundary}\r\n${head}`),
      typeof value === 'string' ? Buffer.from(value) : value.data,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

export interface TestBackend {
  url: string;
  port: number;
  backend: Backend;
  call(path: string, init?: CallInit): Promise<CallReply>;
  post(path: string, body?: unknown, token?: string | null): Promise<CallReply>;
  log(path?: string): LoggedRequest[];
  reset(): void;
  force(rule: ForcedReply): void;
  bench(settings: BenchSettings): void;
  close(): Promise<void>;
}

export async function startTestBackend(
  opts: Omit<BackendOptions, 'testMode'> = {},
): Promise<TestBackend> {
  const backend = createBackend({ ...opts, testMode: true });
  const port = await backend.listen(0, '127.0.0.1');
  const url = `http://127.0.0.1:${port}`;
  return {
    url,
    port,
    backend,
    call: (path, init) => call(url, path, init),
    post: (path, body, token) => post(url, path, body, token),
    log: (path) => backend.control.log(path),
    reset: () => backend.control.reset(),
    force: (rule) => backend.control.force(rule),
    bench: (settings) => backend.control.bench(settings),
    close: () => backend.close(),
  };
}

/**
 * One test-mode back end for a jest suite: started before its tests, back to the seed before
 * each, closed after. Call it at the top of a test file; the object is usable inside tests.
 */
export function backendForSuite(opts: Omit<BackendOptions, 'testMode'> = {}): TestBackend {
  let started: TestBackend | undefined;
  const current = (): TestBackend => {
    if (!started) throw new Error('The suite back end starts in beforeAll');
    return started;
  };
  beforeAll(async () => {
    started = await startTestBackend(opts);
  });
  beforeEach(() => current().reset());
  afterAll(() => started?.close());
  return {
    get url() {
      return current().url;
    },
    get port() {
      return current().port;
    },
    get backend() {
      return current().backend;
    },
    call: (path, init) => current().call(path, init),
    post: (path, body, token) => current().post(path, body, token),
    log: (path) => current().log(path),
    reset: () => current().reset(),
    force: (rule) => current().force(rule),
    bench: (settings) => current().bench(settings),
    close: () => current().close(),
  };
}

/**
 * A cash order of Asha's at Sharma General Store (two towels and a bottle, home delivery near the
 * shop), as the app sends it; `over` replaces keys in place.
 */
export function cashOrderBody(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    shop_id: 1,
    customer_id: 1,
    products: [
      { id: 1, quantity: 2, product_detail_id: 1 },
      { id: 2, quantity: 1, product_detail_id: 3 },
    ],
    price: 479,
    is_payment_online: false,
    is_mode_chat: false,
    status: 'New',
    delivery_type: 'Home-Delivery',
    delivery_address: '12, MG Road',
    city: null,
    state: null,
    invoice_no: null,
    customer_gps_lat: '22.7244',
    customer_gps_long: '75.8839',
    transaction_id: null,
    is_top_product: null,
    day_product_shop_id: null,
    day_product_detail_id: null,
    day_product_quantity: null,
    sale_id: null,
    sale_product_id: null,
    sale_product_detail_id: null,
    sale_product_quantity: 1,
    ...over,
  };
}

/** Asha's chat socket, connected, without reconnecting: a test closes it when it is done. */
export async function ashaSocket(baseUrl: string): Promise<Socket> {
  const s = connect(baseUrl, {
    query: { chatID: 'user:1' },
    auth: { token: SEED_TOKENS.asha },
    transports: ['websocket'],
    forceNew: true,
    reconnection: false,
  });
  await new Promise<void>((resolve, reject) => {
    s.on('connect', () => resolve());
    s.on('connect_error', reject);
  });
  return s;
}
