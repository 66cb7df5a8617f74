// The shop owners' calls: an owner's application, the default and the shop's own categories,
// their products, adding a product and changing one. Every call but the application needs the
// "token" of a signed-in owner (either of the session's two tokens); "ismerchant" grants nothing.
import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { MerchantSession, Product } from '../seed';
import type { BackendState } from '../state';
import { nextId } from '../state';
import {
  bodyOf,
  fail,
  formData,
  intOf,
  ok,
  publicApi,
  type BackendContext,
  type RouteDef,
} from './util';

/** The shop owner whose session the request's "token" is, or null. */
export function merchantOf(request: FastifyRequest, state: BackendState): MerchantSession | null {
  const token = request.headers.token;
  if (typeof token !== 'string' || token === '') return null;
  return (
    state.merchantSessions.find((m) => m.shop_token === token || m.merchant_token === token) ??
    null
  );
}

type MerchantHandler = (
  request: FastifyRequest,
  ctx: BackendContext,
  merchant: MerchantSession,
) => unknown;

const merchantApi = (path: string, handler: MerchantHandler): RouteDef =>
  publicApi('user', 'POST', path, (request, ctx) => {
    const merchant = merchantOf(request, ctx.state);
    if (!merchant) throw fail('Unauthorized', 401);
    return handler(request, ctx, merchant);
  });

/** A "shop_id" that names another shop is refused; null or none means the session's shop. */
function checkShop(value: unknown, merchant: MerchantSession): void {
  if (value === undefined || value === null) return;
  if (intOf(value) !== merchant.shop_id) throw fail('The shop_id does not belong to this session.', 403);
}

/** A category the shop may hold products in: a default one of its type, or its own. */
function categoryKnown(state: BackendState, merchant: MerchantSession, id: number): boolean {
  return (
    state.defaultCategories.some((c) => c.id === id && c.shop_type_id === merchant.shop_type_id) ||
    state.productCategories.some((c) => c.id === id && c.shop_id === merchant.shop_id)
  );
}

function entryOf(p: Product) {
  return {
    id: p.id,
    name: p.name,
    description: p.description,
    product_image_url_compressed: p.image || null,
  };
}

const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';
const MOBILE = /^[1-9]\d{9}$/;

/** What a product form sends, from a JSON body or a multipart form's text fields. */
interface ProductFields {
  categoryId: number;
  name: string;
  description: string;
  price: number;
  mrp: number;
  stock: number;
}

function productFields(b: Record<string, unknown>, stockKey: 'available_quantity' | 'attriibute'): ProductFields {
  const categoryId = intOf(b.product_category_id);
  if (categoryId === null) throw fail('product_category_id must be a whole number');
  const price = intOf(b.price);
  const mrp = intOf(b.mrp);
  if (price === null || mrp === null) throw fail('price and mrp must be whole numbers');
  const stock = intOf(b[stockKey]);
  if (stock === null || stock < 0) throw fail(`${stockKey} must be a whole number`);
  if (!nonEmpty(b.name)) throw fail('name is required');
  return {
    categoryId,
    name: b.name,
    description: typeof b.description === 'string' ? b.description : '',
    price,
    mrp,
    stock,
  };
}

function nextDetailId(state: BackendState): number {
  return state.products.reduce((max, p) => Math.max(max, ...(p.details ?? []).map((d) => d.id)), 0) + 1;
}

function addProduct(state: BackendState, shopId: number, f: ProductFields, image: string | null): Product {
  const id = nextId(state.products);
  const product: Product = {
    id,
    shop_id: shopId,
    category_id: f.categoryId,
    name: f.name,
    description: f.description,
    price: f.price,
    mrp: f.mrp,
    available_quantity: f.stock,
    image: image ?? '',
    gallery: null,
    details: [
      {
        id: nextDetailId(state),
        product_id: id,
        attribute: null,
        color: null,
        price: f.price,
        mrp: f.mrp,
        available_quantity: f.stock,
        image,
        weight: null,
      },
    ],
  };
  state.products.push(product);
  return product;
}

function pictureExtension(data: Buffer): string | null {
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpg';
  return null;
}

export const merchantRoutes: RouteDef[] = [
  // Open to anyone: the applicant has no session yet. An agent calls back about it.
  publicApi('user', 'POST', 'merchant/register', (request, { state }) => {
    const b = bodyOf(request);
    const texts = ['first_name', 'email', 'shop_name', 'mobile', 'shop_address', 'city', 'state', 'country'] as const;
    const missing = texts.find((k) => !nonEmpty(b[k]));
    if (missing) throw fail(`${missing} is required`);
    if (!MOBILE.test(b.mobile as string)) throw fail('Invalid mobile number');
    // The form sends the pin code as a JSON number.
    if (typeof b.pincode !== 'number' || !Number.isInteger(b.pincode) || b.pincode < 100000 || b.pincode > 999999)
      throw fail('Invalid pincode');
    if (b.last_name !== null && b.last_name !== undefined && typeof b.last_name !== 'string')
      throw fail('Invalid last_name');
    const mobile = b.mobile as string;
    if (state.merchantApplicants.some((a) => a.mobile === mobile) || state.shops.some((s) => s.mobile === mobile))
      throw fail('This mobile number is already registered');
    const applicant = {
      id: nextId(state.merchantApplicants),
      first_name: b.first_name as string,
      last_name: (b.last_name as string | null | undefined) ?? null,
      email: b.email as string,
      shop_name: b.shop_name as string,
      mobile,
      shop_address: b.shop_address as string,
      city: b.city as string,
      state: b.state as string,
      country: b.country as string,
      pincode: b.pincode,
    };
    state.merchantApplicants.push(applicant);
    return ok({ id: applicant.id, mobile });
  }),

  // Without "shop_id": the default categories of the shop type. With it (null too): the shop's
  // own categories, and the default ones it holds products in.
  merchantApi('merchant/shop/categories', (request, { state }, merchant) => {
    const b = bodyOf(request);
    const typeId = intOf(b.shop_type_id);
    if (typeId === null) throw fail('shop_type_id must be a whole number');
    const defaults = state.defaultCategories.filter((c) => c.shop_type_id === typeId);
    const tile = (c: { id: number; name: string; image: string | null }) => ({
      id: c.id,
      name: c.name,
      product_category_image_compressed: c.image || null,
    });
    if (!('shop_id' in b)) return ok(defaults.map(tile));
    checkShop(b.shop_id, merchant);
    const held = new Set(state.products.filter((p) => p.shop_id === merchant.shop_id).map((p) => p.category_id));
    const own = state.productCategories.filter((c) => c.shop_id === merchant.shop_id);
    return ok([...own, ...defaults.filter((c) => held.has(c.id))].map(tile));
  }),

  // A default category lists its catalogue products; a category of the shop lists the shop's.
  merchantApi('merchant/product/details/product_category', (request, { state }, merchant) => {
    const b = bodyOf(request);
    checkShop(b.shop_id, merchant);
    const id = intOf(b.product_category_id);
    if (id === null) throw fail('product_category_id must be a whole number');
    if (typeof b.is_default !== 'boolean') throw fail('is_default must be true or false');
    if (b.is_default) {
      if (!state.defaultCategories.some((c) => c.id === id)) throw fail('Category not found', 404);
      return ok(
        state.defaultProducts
          .filter((p) => p.category_id === id)
          .map((p) => ({ id: p.id, name: p.name, description: p.description, product_image_url_compressed: p.image })),
      );
    }
    return ok(state.products.filter((p) => p.shop_id === merchant.shop_id && p.category_id === id).map(entryOf));
  }),

  // JSON names a catalogue picture by its path; a multipart form carries the picture itself.
  merchantApi('merchant/product/add', (request, { state }, merchant) => {
    const multipart = request.isMultipart();
    const { fields, files } = formData(request);
    const b = multipart ? fields : bodyOf(request);
    checkShop(b.shop_id, merchant);
    const f = productFields(b, 'available_quantity');
    if (!categoryKnown(state, merchant, f.categoryId)) throw fail('Category not found', 404);
    let image: string | null;
    if (multipart) {
      const file = files.product_image;
      if (!file) throw fail('product_image is required');
      const ext = pictureExtension(file.data);
      if (!ext) throw fail('The product picture is not an image');
      image = `m${merchant.shop_id}-${randomBytes(6).toString('hex')}.${ext}`;
      state.uploads[`product/${image}`] = { mimetype: ext === 'png' ? 'image/png' : 'image/jpeg', data: file.data };
    } else {
      const url = b.product_image_url;
      if (url !== null && url !== undefined && typeof url !== 'string') throw fail('Invalid product_image_url');
      image = url ?? null;
    }
    const product = addProduct(state, merchant.shop_id, f, image);
    return ok({ product_id: product.id });
  }),

  merchantApi('merchant/product/details_by_id', (request, { state }, merchant) => {
    const id = intOf(bodyOf(request).product_id);
    if (id === null) throw fail('product_id must be a whole number');
    const p = state.products.find((x) => x.id === id && x.shop_id === merchant.shop_id);
    if (!p) throw fail('Product not found', 404);
    // A product without variants answers with its own price and stock as its one detail.
    const details = p.details?.length
      ? p.details
      : [{ id: 0, mrp: p.mrp, price: p.price, available_quantity: p.available_quantity, image: p.image || null }];
    return ok([
      {
        id: p.id,
        name: p.name,
        description: p.description,
        product_category_id: p.category_id,
        product_details: details.map((d) => ({
          id: d.id,
          product_id: p.id,
          mrp: d.mrp,
          price: d.price,
          available_quantity: d.available_quantity,
          product_image_url_compressed: d.image ?? (p.image || null),
        })),
      },
    ]);
  }),

  // The body names no product: the shop's product of that name in the category is changed,
  // or a new one is added. The stock arrives as the text "attriibute".
  merchantApi('merchant/product/details/add', (request, { state }, merchant) => {
    const b = bodyOf(request);
    checkShop(b.shop_id, merchant);
    const f = productFields(b, 'attriibute');
    if (!categoryKnown(state, merchant, f.categoryId)) throw fail('Category not found', 404);
    const found = state.products.find(
      (p) => p.shop_id === merchant.shop_id && p.category_id === f.categoryId && p.name === f.name,
    );
    if (!found) {
      const url = typeof b.product_image_url === 'string' ? b.product_image_url : null;
      return ok({ product_id: addProduct(state, merchant.shop_id, f, url).id });
    }
    Object.assign(found, { description: f.description, price: f.price, mrp: f.mrp, available_quantity: f.stock });
    const first = found.details?.[0];
    if (first) Object.assign(first, { price: f.price, mrp: f.mrp, available_quantity: f.stock });
    return ok({ product_id: found.id });
  }),
];
