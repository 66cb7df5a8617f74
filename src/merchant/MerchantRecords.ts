import type { Reply } from '../core/http';

function resultOf(json: Reply): string | null {
  const r = json.result;
  if (r === undefined || r === null) return null;
  if (typeof r !== 'string') throw new TypeError('"result" is not a text');
  return r;
}

function listOf(json: Reply): unknown[] | null {
  const d = json.data;
  if (d === undefined || d === null) return null;
  if (!Array.isArray(d)) throw new TypeError('"data" is not a list');
  return d;
}

function asObject(json: unknown): Reply {
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new TypeError('the reply is not an object');
  return json as Reply;
}

/** The shop's categories as decoded: each entry is read by key where it is shown. */
export class MyShopCatagoriesModel {
  constructor(readonly data: unknown[]) {}
  toJson(): unknown[] {
    return this.data;
  }
}

/** The category list reply: its result, and the list when "data" holds one. */
export class MyShopCatagoriesService {
  constructor(
    readonly result: string | null,
    readonly data: MyShopCatagoriesModel | null,
  ) {}

  static fromJson = (json: unknown): MyShopCatagoriesService => {
    const o = asObject(json);
    const list = listOf(o);
    return new MyShopCatagoriesService(resultOf(o), list ? new MyShopCatagoriesModel(list) : null);
  };

  toJson(): Record<string, unknown> {
    return { result: this.result, ...(this.data ? { data: this.data.toJson() } : {}) };
  }
}

/** The products of a category as decoded. */
export class MyShopProductsModel {
  constructor(readonly data: unknown[]) {}
  toJson(): unknown[] {
    return this.data;
  }
}

/** The product list reply, the category list's twin. */
export class MyShopProductService {
  constructor(
    readonly result: string | null,
    readonly data: MyShopProductsModel | null,
  ) {}

  static fromJson = (json: unknown): MyShopProductService => {
    const o = asObject(json);
    const list = listOf(o);
    return new MyShopProductService(resultOf(o), list ? new MyShopProductsModel(list) : null);
  };

  toJson(): Record<string, unknown> {
    return { result: this.result, ...(this.data ? { data: this.data.toJson() } : {}) };
  }
}

/** One key of a decoded entry; null when the entry is not an object or lacks it. */
export function entryValue(entry: unknown, key: string): unknown {
  if (typeof entry !== 'object' || entry === null) return null;
  return (entry as Record<string, unknown>)[key] ?? null;
}

/** A key's text; any other kind reads as none. */
export function entryText(entry: unknown, key: string): string | null {
  const v = entryValue(entry, key);
  return typeof v === 'string' ? v : null;
}

/** What a form shows for a loaded value: a number's digits, a text as it is; nothing is "". */
export function inputText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'string') return value;
  return '';
}

/** One of the shop's products as the edit form loads it: the first entry and its first detail. */
export interface MerchantProduct {
  name: string | null;
  description: string | null;
  mrp: unknown;
  price: unknown;
  availableQuantity: unknown;
  picture: string | null;
}

/** The details reply's first entry; an empty list or one without details reads as no product. */
export function readMerchantProduct(json: unknown): MerchantProduct {
  const list = listOf(asObject(json));
  const first = list?.[0];
  if (first === undefined) throw new TypeError('the reply holds no product');
  const details = entryValue(first, 'product_details');
  const detail: unknown = Array.isArray(details) ? details[0] : undefined;
  if (detail === undefined) throw new TypeError('the product holds no product details');
  return {
    name: entryText(first, 'name'),
    description: entryText(first, 'description'),
    mrp: entryValue(detail, 'mrp'),
    price: entryValue(detail, 'price'),
    availableQuantity: entryValue(detail, 'available_quantity'),
    picture: entryText(detail, 'product_image_url_compressed'),
  };
}
