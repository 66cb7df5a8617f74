// The local back end: the user and cart services, the image store and the chat socket on one
// loopback port, with a request log and forced replies for tests.
import type { AddressInfo, Socket as NetSocket } from 'node:net';
import { STATUS_CODES } from 'node:http';
// Explicit: under jest the global one is the app runtime's polyfill.
import { URLSearchParams } from 'node:url';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import { Server, type Socket } from 'socket.io';
import {
  Control,
  checkBenchSettings,
  isServicePath,
  maskToken,
  normalisePath,
  replacesReply,
  type BenchSettings,
  type ForcedReply,
  type LoggedRequest,
} from './control';
import { attachChat, chatRequestAllowed, registerChatControl } from './chat';
import { registerCheckout } from './checkout';
import { attachDocumentStore, registerDocumentControl } from './documentStore';
import { registerImageRoutes } from './images';
import { registerOfferControl } from './offers';
import { registerOrderControl } from './orders';
import { ROUTES } from './routes';
import {
  Failure,
  currentUser,
  errorEnvelope,
  fail,
  ok,
  routeUrl,
  setFormData,
  type BackendContext,
  type BackendSettings,
  type MultipartForm,
  type RouteDef,
} from './routes/util';
import { freshState, resetState, type BackendState } from './state';
import { Store, storeFile } from './store';
import { SEED_MERCHANT, SEED_TOKENS } from './seed';
import { SOCKET_MESSAGE_BYTES } from './routes/textLimits';
import { DEFAULT_LIMITS, Limits, TEST_MODE_LIMITS, limitSettings, type LimitSettings } from './limits';

/**
 * Last resort of resolveOtp, used when neither the options nor the environment supply a code.
 */
export const DEFAULT_TEST_OTP = '1234';

export interface BackendOptions {
  testMode?: boolean;
  otp?: string;
  /** One console line per service request. */
  logRequests?: boolean;
  /** The folder of the stored state; absent or ':memory:': kept in memory for this process only. */
  dataDir?: string;
  /** Start from the seed again, whatever the data folder holds. */
  fresh?: boolean;
  /** Sign-in's guessing limits; absent: the environment's over the defaults (raised in test mode). */
  limits?: Partial<LimitSettings>;
  /** The clock of those limits. */
  now?: () => number;
  /** Mounted after the built-in list; lets a test try the helpers on a throwaway route. */
  routes?: RouteDef[];
}

/**
 * In-process handle on the server's test controls. It works with testMode off too; testMode only
 * decides whether the matching /__control routes are mounted.
 */
export interface BackendControl {
  reset(): void;
  log(path?: string): LoggedRequest[];
  force(rule: ForcedReply): void;
  bench(settings: BenchSettings): void;
}

export interface RegisteredRoute {
  method: string;
  url: string;
}

export interface Backend {
  app: FastifyInstance;
  /** Every method and URL the server answers, HEAD twins and control paths included. */
  routes: readonly RegisteredRoute[];
  io: Server;
  state: BackendState;
  /** The database under the state; flush() writes what changed outside a request. */
  store: Store;
  settings: BackendSettings;
  /** Connected chat sockets by chatID. */
  chatSockets: Map<string, Set<Socket>>;
  control: BackendControl;
  listen(port: number, host?: string): Promise<number>;
  close(): Promise<void>;
}

const MAX_BODY = 25 * 1024 * 1024;
// The largest body of a request without a session that is read at all.
const STRANGER_BODY_READ = 64 * 1024;

/** Reads a request body to its end, keeping none of it; false once it passes `max` bytes. */
function drain(stream: NodeJS.ReadableStream, max: number): Promise<boolean> {
  return new Promise((resolve) => {
    let bytes = 0;
    const onData = (chunk: Buffer) => {
      bytes += chunk.length;
      if (bytes <= max) return;
      stream.removeListener('data', onData);
      stream.pause();
      resolve(false);
    };
    stream.on('data', onData);
    stream.once('end', () => resolve(true));
    stream.once('error', () => resolve(false));
  });
}
const SERVICE_METHODS = ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'];

/**
 * An explicit option wins even when it is an empty string, because of ??, whereas an empty
 * KAVLO_TEST_OTP counts as unset, because of ||. With no option and the variable set to '', the
 * result is '1234'.
 */
export function resolveOtp(
  opts: BackendOptions = {},
  env: Record<string, string | undefined> = process.env,
): string {
  return opts.otp ?? (env.KAVLO_TEST_OTP || DEFAULT_TEST_OTP);
}

/**
 * The statusCode property is what the error handler reads; without it a malformed body would be
 * answered with 500 instead of 400.
 */
function parseError(message: string): Error {
  return Object.assign(new Error(message), { statusCode: 400 });
}

/**
 * Node may give a repeated header as an array; its values are joined with ', ' so each log entry
 * holds plain strings.
 */
function flatHeaders(headers: FastifyRequest['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) {
    if (v !== undefined) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : String(v);
  }
  return out;
}

/**
 * Values are percent-decoded, and a repeated name keeps its last value: '/a?x=1&x=2' gives { x:
 * '2' }. With no '?' the result is an empty object.
 */
function queryParams(rawUrl: string): Record<string, string> {
  const q = rawUrl.indexOf('?');
  return q < 0 ? {} : Object.fromEntries(new URLSearchParams(rawUrl.slice(q + 1)));
}

/**
 * A plain OPTIONS request without the access-control-request-method header is not a preflight, and
 * is logged like other service requests.
 */
function isPreflight(request: FastifyRequest): boolean {
  return (
    request.method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined
  );
}

/**
 * Reads the parts in arrival order and holds every file in memory. When a name repeats, the form
 * keeps only the last value, while the summary written to the log keeps a line for each part.
 */
async function collectMultipart(
  request: FastifyRequest,
): Promise<{ form: MultipartForm; summary: string }> {
  const form: MultipartForm = { fields: {}, files: {} };
  const lines: string[] = [];
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        // The file stream has to be drained before the loop can move on to the next part.
        const data = await part.toBuffer();
        form.files[part.fieldname] = { filename: part.filename, mimetype: part.mimetype, data };
        lines.push(`${part.fieldname}=<file ${part.filename} ${data.length} bytes>`);
      } else {
        const value = typeof part.value === 'string' ? part.value : String(part.value);
        form.fields[part.fieldname] = value;
        lines.push(`${part.fieldname}=${value}`);
      }
    }
  } catch (err) {
    // Limits come with their own status; a form that does not parse (no boundary, say) is the
    // sender's fault, as a broken JSON body is.
    if ((err as { statusCode?: number }).statusCode) throw err;
    throw fail('Invalid multipart body');
  }
  return { form, summary: lines.join('\n') };
}

export function createBackend(opts: BackendOptions = {}): Backend {
  const settings: BackendSettings = { otp: resolveOtp(opts), testMode: opts.testMode === true };
  const store = new Store(
    storeFile(opts.dataDir ?? ':memory:'),
    () => freshState() as unknown as Record<string, unknown>,
    { fresh: opts.fresh },
  );
  const state = store.state as unknown as BackendState;
  const limits = new Limits(
    {
      ...limitSettings(settings.testMode ? TEST_MODE_LIMITS : DEFAULT_LIMITS),
      ...opts.limits,
    },
    opts.now,
  );
  const control = new Control();
  const entries = new WeakMap<FastifyRequest, LoggedRequest>();
  const held = new Set<NetSocket>();
  const timers = new Set<NodeJS.Timeout>();

  const app = Fastify({
    // The app joins base URL and path verbatim, so "api//login" must reach "api/login".
    routerOptions: { ignoreDuplicateSlashes: true },
    bodyLimit: MAX_BODY,
    forceCloseConnections: true,
  });
  const registered: RegisteredRoute[] = [];
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) registered.push({ method, url: route.url });
  });

  const io = new Server(app.server, {
    path: '/socket.io',
    cors: { origin: '*' },
    allowRequest: chatRequestAllowed(state),
    maxHttpBufferSize: SOCKET_MESSAGE_BYTES,
  });
  const chatSockets = new Map<string, Set<Socket>>();
  attachChat(io, state, chatSockets);
  const documentHub = attachDocumentStore(io, state);

  const ctx: BackendContext = { state, settings, limits, io, chatSockets };
  app.decorate('kavlo', ctx);

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });

  const bodyText = (request: FastifyRequest, text: string) => {
    const entry = entries.get(request);
    if (entry) control.setBody(entry, text);
  };

  // ---- body parsers: keep the text as received, then parse ----

  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body as string;
    bodyText(request, text);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(parseError('Invalid JSON body'), undefined);
    }
  });
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (request, body, done) => {
    bodyText(request, body as string);
    done(null, body);
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, body, done) => {
    const text = body as string;
    bodyText(request, text);
    const type = request.headers['content-type'] ?? '';
    done(
      null,
      type.startsWith('application/x-www-form-urlencoded')
        ? Object.fromEntries(new URLSearchParams(text))
        : text,
    );
  });
  app.register(multipart, { limits: { fileSize: MAX_BODY, files: 20 } });
  app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['token', 'ismerchant', 'content-type'],
  });

  // ---- hooks: log, multipart, forced replies ----

  app.addHook('onRequest', async (request) => {
    const rawPath = request.raw.url ?? request.url;
    const path = normalisePath(rawPath);
    if (!isServicePath(path) || isPreflight(request)) return;
    const entry: LoggedRequest = {
      method: request.method,
      rawPath,
      path,
      query: queryParams(rawPath),
      headers: flatHeaders(request.headers),
      body: '',
      time: Date.now(),
    };
    entries.set(request, entry);
    // Only tests read the log; elsewhere it would only cost memory.
    if (settings.testMode) control.record(entry);
  });

  app.addHook('preValidation', async (request) => {
    const entry = entries.get(request);
    if (!entry || !request.isMultipart()) return;
    const { form, summary } = await collectMultipart(request);
    control.setBody(entry, summary);
    setFormData(request, form);
    request.body = { ...form.fields };
  });

  app.addHook('preHandler', async (request, reply) => {
    const entry = entries.get(request);
    if (!entry) return;
    const forced = control.take(request.method, entry.path);
    if (!forced) return;
    if (forced.delayMs) await sleep(forced.delayMs);
    if (forced.hangUp) {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    if (forced.noAnswer) {
      reply.hijack();
      const socket = request.raw.socket;
      held.add(socket);
      socket.once('close', () => held.delete(socket));
      return;
    }
    if (!replacesReply(forced)) return;
    const status = forced.status ?? 200;
    reply.code(status);
    if (forced.rawBody !== undefined)
      return reply.type(forced.contentType ?? 'text/plain; charset=utf-8').send(forced.rawBody);
    if (forced.body !== undefined)
      return reply.type('application/json; charset=utf-8').send(JSON.stringify(forced.body));
    return reply.send(status >= 400 ? errorEnvelope(STATUS_CODES[status] ?? 'Error') : ok(null));
  });

  if (opts.logRequests) {
    app.addHook('onResponse', async (request, reply) => {
      const entry = entries.get(request);
      if (entry)
        console.log(
          `${entry.method} ${entry.rawPath} -> ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
        );
    });
  }

  // Every change of the request is in the database before its reply leaves.
  app.addHook('onSend', async (_request, _reply, payload) => {
    store.flush();
    return payload;
  });

  app.addHook('preClose', async () => {
    // Upgraded sockets are not the HTTP server's to close.
    io.local.disconnectSockets(true);
    io.engine.close();
    for (const t of timers) clearTimeout(t);
    timers.clear();
    for (const s of held) s.destroy();
    held.clear();
  });

  app.setErrorHandler((err: Error & { statusCode?: number }, _request, reply) => {
    if (err instanceof Failure) return reply.code(err.status).send(err.body);
    const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500;
    return reply.code(status).send(errorEnvelope(err.message || STATUS_CODES[status] || 'Error'));
  });
  app.setNotFoundHandler((_request, reply) => {
    reply.code(404).send(errorEnvelope('Not Found'));
  });

  // ---- routes ----

  app.get('/', async (_request, reply) => reply.type('text/plain').send('ok'));
  registerImageRoutes(app, state);
  registerCheckout(app, state, settings.testMode);

  for (const route of [...ROUTES, ...(opts.routes ?? [])]) {
    app.route({
      method: route.method,
      url: routeUrl(route),
      // A stranger's large body is never read: refused megabytes cost no memory. A small one
      // goes on to the route's own 401, and to the log as sent.
      onRequest: route.needsSession
        ? async (request, reply) => {
            const path = normalisePath(request.raw.url ?? request.url);
            const length = Number(request.headers['content-length'] ?? NaN);
            if (length <= STRANGER_BODY_READ || control.pending(request.method, path) || currentUser(request)) return;
            // Read to its end and dropped, so the client gets its 401 rather than a broken pipe.
            const drained = await drain(request.raw, MAX_BODY);
            if (!drained) return reply.code(413).header('connection', 'close').send(errorEnvelope('Payload Too Large'));
            return reply.code(401).send(errorEnvelope('Unauthorized'));
          }
        : undefined,
      handler: async (request, reply) => {
        const out = await route.handler(request, ctx);
        if (out instanceof Failure) throw out;
        if (out === undefined) return reply.code(500).send(errorEnvelope('Handler gave no reply'));
        return reply.send(out);
      },
    });
  }

  // Unknown service paths still pass the hooks above, so they are logged and can be forced.
  for (const service of ['user', 'cart'] as const) {
    app.route({
      method: SERVICE_METHODS,
      url: routeUrl({ service, path: '*' }),
      handler: async (_request, reply) => reply.code(404).send(errorEnvelope('Not Found')),
    });
  }

  const backendControl: BackendControl = {
    reset() {
      // A test starts with nobody connected: a socket of the page or test before, still closing,
      // is none of this one's.
      for (const sockets of chatSockets.values()) for (const s of sockets) s.disconnect(true);
      resetState(state);
      store.flush();
      limits.clear();
      control.clear();
    },
    log: (path) => control.log(path),
    force: (rule) => control.force(rule),
    bench(settings) {
      const problem = checkBenchSettings(settings);
      if (problem) throw fail(problem);
      if ('searchProducts' in settings) {
        if (settings.searchProducts) state.benchSearchProducts = settings.searchProducts;
        else delete state.benchSearchProducts;
      }
    },
  };

  if (settings.testMode) {
    app.post('/__control/reset', async () => {
      backendControl.reset();
      return ok(null);
    });
    // Over HTTP anyone on the machine may ask, so issued session tokens are masked.
    const seedTokens = [...Object.values(SEED_TOKENS), SEED_MERCHANT.merchant_token, SEED_MERCHANT.shop_token];
    app.get<{ Querystring: { path?: string } }>('/__control/log', async (request) =>
      control.log(request.query.path).map((e) =>
        e.headers.token === undefined
          ? e
          : { ...e, headers: { ...e.headers, token: maskToken(e.headers.token, seedTokens) } },
      ),
    );
    // Both check the body first; a problem is the 400 envelope.
    app.post('/__control/force', async (request) => {
      backendControl.force(request.body as ForcedReply);
      return ok(null);
    });
    app.post('/__control/bench', async (request) => {
      backendControl.bench(request.body as BenchSettings);
      return ok(null);
    });
    registerChatControl(app, chatSockets, state);
    registerDocumentControl(app, state, documentHub);
    registerOrderControl(app, state);
    registerOfferControl(app, state);
  }

  let closing: Promise<void> | null = null;

  return {
    app,
    routes: registered,
    io,
    state,
    store,
    settings,
    chatSockets,
    control: backendControl,
    async listen(port, host = '127.0.0.1') {
      await app.listen({ port, host });
      return (app.server.address() as AddressInfo).port;
    },
    close() {
      closing ??= app.close().finally(() => store.close());
      return closing;
    },
  };
}
