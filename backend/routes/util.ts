// What a route file needs: the registration helpers, the reply envelope and the session checks.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Server, Socket } from 'socket.io';
import type { User } from '../seed';
import { userByToken, type BackendState } from '../state';

export interface BackendSettings {
  /** The one-time password every login accepts. */
  otp: string;
  testMode: boolean;
}

export interface BackendContext {
  state: BackendState;
  settings: BackendSettings;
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
// 'maps' stands for the outside maps web services (geocoding, places) the app calls.
export type Service = 'user' | 'cart' | 'maps';

export type RouteHandler = (
  request: FastifyRequest,
  reply: FastifyReply,
  ctx: BackendContext,
) => unknown;

export interface RouteDef {
  service: Service;
  method: Method;
  /** Below the service prefix, e.g. "user/address" or "shop/:id". */
  path: string;
  handler: RouteHandler;
}

export const SERVICE_PREFIX: Record<Service, string> = {
  user: '/user-service/api/',
  cart: '/cart-service/api/',
  maps: '/maps/api/',
};

function def(service: Service, method: Method, path: string, handler: RouteHandler): RouteDef {
  return { service, method, path: path.replace(/^\/+/, ''), handler };
}

export const userApi = (method: Method, path: string, handler: RouteHandler) =>
  def('user', method, path, handler);
export const cartApi = (method: Method, path: string, handler: RouteHandler) =>
  def('cart', method, path, handler);
export const mapsApi = (method: Method, path: string, handler: RouteHandler) =>
  def('maps', method, path, handler);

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

/** Return it (or throw it) from a handler to answer with the error envelope. */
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

// ---- session ----

export function currentUser(request: FastifyRequest): User | null {
  const token = request.headers.token;
  return userByToken(request.server.kavlo.state, typeof token === 'string' ? token : undefined);
}

/** The token's user, or null after answering 401; the handler then just returns. */
export function requireUser(request: FastifyRequest, reply: FastifyReply): User | null {
  const user = currentUser(request);
  if (!user) {
    const f = fail('Unauthorized', 401);
    reply.code(f.status).send(f.body);
  }
  return user;
}

/** Whether a user_id / customer_id taken from the request names the token's own user. */
export function ownsUserId(request: FastifyRequest, value: unknown): boolean {
  const user = currentUser(request);
  if (!user || value === null || value === undefined || value === '') return false;
  if (typeof value === 'number') return value === user.id;
  return typeof value === 'string' && /^\d+$/.test(value.trim()) && Number(value) === user.id;
}
