// The longest text each route stores, per body field (JSON or multipart), in characters; a
// longer one is refused with the 400 envelope before anything is stored.
import type { FastifyRequest } from 'fastify';
import { fail, formData, type Service } from './util';

const NAME = 100;
const ADDRESS = 500;
const MESSAGE = 4000;
const EMAIL = 254;
const TOKEN = 4096;

export interface TextLimit {
  fields?: Record<string, number>;
  /** The whole JSON body, in UTF-8 bytes: for bodies stored as sent. */
  bodyBytes?: number;
}

/** By "service path" as the routes are made. */
export const TEXT_LIMITS: Record<string, TextLimit> = {
  'user login': { fields: { mobile: 20 } },
  'user confirm_otp': { fields: { otp: 10, first_name: NAME, last_name: NAME, email: EMAIL, fcm_token: TOKEN, referrer_code: NAME } },
  'user user/update_address': { fields: { name: NAME, address: ADDRESS, city: NAME, country: NAME, gps_lat: 40, gps_long: 40 } },
  'user user/update_fcm': { fields: { fcm_token: TOKEN } },
  'user user/update_profile': { fields: { first_name: NAME, last_name: NAME, gender: 10, dob: 40 } },
  'user shop/feedback/add': { fields: { review: MESSAGE } },
  'cart support/add': { fields: { message: MESSAGE } },
  'user orders/create/v2': {
    fields: { delivery_address: ADDRESS, city: NAME, state: NAME, customer_gps_lat: 40, customer_gps_long: 40, transaction_id: NAME },
  },
  'push send': { bodyBytes: 4096 },
  'user merchant/register': {
    fields: { first_name: NAME, last_name: NAME, email: EMAIL, shop_name: NAME, mobile: 20, shop_address: ADDRESS, city: NAME, state: NAME, country: NAME },
  },
  'user merchant/product/add': { fields: { name: NAME, description: MESSAGE, product_image_url: ADDRESS } },
  'user merchant/product/details/add': { fields: { name: NAME, description: MESSAGE, product_image_url: ADDRESS } },
};

/** A chat message's text, sent over the socket. */
export const CHAT_MESSAGE_LIMIT = MESSAGE;
/** The socket's largest message in bytes: a chat message and its keys, or a document. */
export const SOCKET_MESSAGE_BYTES = 16 * 1024;

export function checkTextLimits(service: Service, path: string, request: FastifyRequest): void {
  const limit = TEXT_LIMITS[`${service} ${path}`];
  if (!limit) return;
  const body = request.body;
  if (limit.bodyBytes !== undefined && body !== undefined) {
    const bytes = Buffer.byteLength(typeof body === 'string' ? body : JSON.stringify(body) ?? '');
    if (bytes > limit.bodyBytes) throw fail(`The body is too long: at most ${limit.bodyBytes} bytes`);
  }
  if (!limit.fields) return;
  const json = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const { fields } = formData(request);
  for (const [name, max] of Object.entries(limit.fields)) {
    for (const v of [json[name], fields[name]])
      if (typeof v === 'string' && v.length > max)
        throw fail(`The ${name} is too long: at most ${max} characters`);
  }
}
