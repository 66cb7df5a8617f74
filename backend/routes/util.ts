// What a route file needs: the registration helpers, the session guard, the reply envelope and
// the readers of what a request carries.
import type { FastifyRequest } from 'fastify';
import type { Server, Socket } from 'socket.io';
import type { User } from '../seed';
import type { Limits } from '../limits';
import { checkTextLimits } from './textLimits';
import { userByToken, type BackendState } from '../state';

export interface BackendSettings {
  /** The one-time password every login accepts. */
  otp: string;
  testMode: boolean;
}

export interface BackendContext {
  state: BackendState;
  settings: BackendSettings;
  /** Sign-in's guessing limits. */
  limits: Limits;
  io: Server;
  /** Connected chat sockets by the chatID they gave in the handshake query. */
  chatSockets: Map<string, Set<Socket>>;
}

declare module 'fastify' {
  interface FastifyInstance {
    kavlo: BackendContext;
  }
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';
// 'maps' stands for the outside maps web services (geocoding, places) the app calls; 'push'
// for the relay the chat posts its push notices to.
export type Service = 'user' | 'cart' | 'maps' | 'push';

/** What a signed-in route's handler gets: the context plus the token's user. */
export interface Session extends BackendContext {
  user: User;
}

/** Answers with what it returns (or a Failure it returns or throws). */
export type RouteHandler = (request: FastifyRequest, ctx: BackendContext) => unknown;
export type SessionHandler = (request: FastifyRequest, session: Session) => unknown;

export interface RouteDef {
  service: Service;
  method: Method;
  /** Below the service prefix, e.g. "user/address" or "shop/:id". */
  path: string;
  handler: RouteHandler;
  /** Refused with the 401 before its body is read when the token is unknown. */
  needsSession?: boolean;
}

export const SERVICE_PREFIX: Record<Service, string> = {
  user: '/user-service/api/',
  cart: '/cart-service/api/',
  maps: '/maps/api/',
  push: '/push/',
};

function def(
  service: Service,
  method: Method,
  path: string,
  handler: RouteHandler,
  needsSession = false,
): RouteDef {
  const own = path.replace(/^\/+/, '');
  return {
    service,
    method,
    path: own,
    needsSession,
    handler: (request, ctx) => {
      // After the session check: a stranger gets the 401 whatever the body holds.
      if (!needsSession || currentUser(request)) checkTextLimits(service, own, request);
      return handler(request, ctx);
    },
  };
}

/** The one session check: no known token, no handler, just the 401 envelope. */
function signedIn(handler: SessionHandler): RouteHandler {
  return (request, ctx) => {
    const user = currentUser(request);
    if (!user) throw fail('Unauthorized', 401);
    return handler(request, { ...ctx, user });
  };
}

// Every user and cart service route needs a session unless it is made with publicApi.
export const userApi = (method: Method, path: string, handler: SessionHandler) =>
  def('user', method, path, signedIn(handler), true);
export const cartApi = (method: Method, path: string, handler: SessionHandler) =>
  def('cart', method, path, signedIn(handler), true);
/** Open without a session: sign-in and the checks the app makes before one exists. */
export const publicApi = (service: Service, method: Method, path: string, handler: RouteHandler) =>
  def(service, method, path, handler);
export const mapsApi = (method: Method, path: string, handler: RouteHandler) =>
  def('maps', method, path, handler);
/** The push relay: only a signed-in customer may post through it. */
export const pushApi = (method: Method, path: string, handler: SessionHandler) =>
  def('push', method, path, signedIn(handler), true);

export function routeUrl(route: Pick<RouteDef, 'service' | 'path'>): string {
  return SERVICE_PREFIX[route.service] + route.path;
}

// ---- envelope ----

export interface Success<T> {
  result: 'success';
  data: T;
}

export interface ErrorEnvelope {
  result: 'error';
  errors: { code: string }[];
}

export function ok<T>(data: T): Success<T> {
  return { result: 'success', data };
}

export function errorEnvelope(code: string): ErrorEnvelope {
  return { result: 'error', errors: [{ code }] };
}

/** Throw it (from a handler, a reader or a hook) to answer with the error envelope. */
export class Failure extends Error {
  constructor(
    readonly code: string,
    readonly status: number,
  ) {
    super(code);
  }

  get body(): ErrorEnvelope {
    return errorEnvelope(this.code);
  }
}

export function fail(code: string, status = 400): Failure {
  return new Failure(code, status);
}

// ---- times ----

const two = (n: number) => String(n).padStart(2, '0');

/** "2024-03-02 10:10:00" in the server's local time, the form the service writes date-times in. */
export function serviceTime(d: Date = new Date()): string {
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

// ---- request ----

export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const b = request.body;
  return typeof b === 'object' && b !== null && !Array.isArray(b)
    ? (b as Record<string, unknown>)
    : {};
}

export function queryOf(request: FastifyRequest): Record<string, string> {
  return (request.query ?? {}) as Record<string, string>;
}

export function paramsOf(request: FastifyRequest): Record<string, string> {
  return (request.params ?? {}) as Record<string, string>;
}

export interface UploadedFile {
  filename: string;
  mimetype: string;
  data: Buffer;
}

export interface MultipartForm {
  fields: Record<string, string>;
  files: Record<string, UploadedFile>;
}

const forms = new WeakMap<FastifyRequest, MultipartForm>();

export function setFormData(request: FastifyRequest, form: MultipartForm): void {
  forms.set(request, form);
}

/** The multipart fields and files of the request (both empty for other bodies). */
export function formData(request: FastifyRequest): MultipartForm {
  return forms.get(request) ?? { fields: {}, files: {} };
}

// ---- readers ----

/** An integer sent as a number or as digits ("12", " 12 "); null for anything else. */
export function intOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  return typeof v === 'string' && /^\s*-?\d+\s*$/.test(v) ? Number(v) : null;
}

/** A finite number sent as a number or as text holding one; null for anything else. */
export function numberOf(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
}

export interface Point {
  lat: number;
  long: number;
}

// The app sends numbers or the address's texts; the live service takes both.
/** The body's gps_lat / gps_long; null unless both are numbers. */
export function pointOf(request: FastifyRequest): Point | null {
  const b = bodyOf(request);
  const lat = numberOf(b.gps_lat);
  const long = numberOf(b.gps_long);
  return lat === null || long === null ? null : { lat, long };
}

/** The body's point, or the 400 envelope. */
export function requirePoint(request: FastifyRequest): Point {
  const p = pointOf(request);
  if (!p) throw fail('gps_lat and gps_long must be numbers');
  return p;
}

// ---- session ----

export function currentUser(request: FastifyRequest): User | null {
  const token = request.headers.token;
  return userByToken(request.server.kavlo.state, typeof token === 'string' ? token : undefined);
}

/** Whether a user_id / customer_id taken from the request names the token's own user. */
export function ownsUserId(request: FastifyRequest, value: unknown): boolean {
  const user = currentUser(request);
  return user !== null && intOf(value) === user.id;
}

export type OwnerKey = 'user_id' | 'customer_id';

/**
 * A body's user_id / customer_id must name the session's user, else 403. `optional`: the app
 * may leave it out (undefined or null).
 */
export function requireOwnId(
  { user }: Session,
  request: FastifyRequest,
  key: OwnerKey,
  opts: { optional?: boolean; code?: string } = {},
): void {
  const value = bodyOf(request)[key];
  if (opts.optional && (value === undefined || value === null)) return;
  if (intOf(value) !== user.id)
    throw fail(opts.code ?? `The ${key} does not belong to this session.`, 403);
}
