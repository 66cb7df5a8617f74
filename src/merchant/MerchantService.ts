import { newHttpClient } from '../core/DioInsance';
import { MultipartForm, TransportError, decodedErrorReply, userService, type Reply } from '../core/http';
import { debugLog, errorText } from '../core/log';
import { NO_REPLY, readAnyReply, type Loaded } from '../core/records';
import {
  MyShopCatagoriesService,
  MyShopProductService,
  readMerchantProduct,
  type MerchantProduct,
} from './MerchantRecords';

/** The owner's token as the "token" header; none stored, no header (never the text "null"). */
export function merchantHeaders(token: string | null, ismerchant?: boolean): Record<string, string> {
  return {
    ...(token !== null ? { token } : {}),
    ...(ismerchant === undefined ? {} : { ismerchant: String(ismerchant) }),
  };
}

interface Answer {
  /** The HTTP status; null when no reply came. */
  status: number | null;
  /** The decoded body; undefined when there was none or it was not JSON. */
  reply: unknown;
}

/** One owner call: the status decides, so it is kept along with the body. No customer token goes along. */
async function post(
  path: string,
  body: Record<string, unknown> | MultipartForm,
  headers: Record<string, string>,
  logText: string,
): Promise<Answer> {
  const client = newHttpClient();
  let status: number | null = null;
  client.interceptors.response.use((res) => {
    status = res.status;
    return res;
  });
  try {
    const reply = await userService(path, { body, headers, token: false, client });
    return { status, reply };
  } catch (e) {
    debugLog(logText, errorText(e));
    if (e instanceof TransportError) return { status: e.reply?.status ?? null, reply: undefined };
    return { status: null, reply: undefined };
  }
}

/** Status 200 with a JSON object, read whole; anything else gives no records. */
function read200<T>(answer: Answer, read: (reply: Reply) => T): Loaded<T> {
  if (answer.status !== 200 || typeof answer.reply !== 'object' || answer.reply === null) return NO_REPLY;
  return readAnyReply(answer.reply, read);
}

/** What the registration reply says. Only "success" goes on. */
export type RegisterAnswer =
  | { kind: 'success' }
  /** An error envelope; `code` is its first error's, null when it carries none. */
  | { kind: 'error'; code: string | null }
  /** No reply, or one that says neither. */
  | { kind: 'unknown' };

export interface RegisterArgs {
  firstName: string;
  lastName?: string | null;
  email: string;
  shopName: string;
  mobile: string;
  shopAddress: string;
  city: string;
  state: string;
  country: string;
  /** The six digits as typed; sent as a JSON number. */
  pincode: string;
}

const REGISTER_LOG = 'Error in RegisterService for register ';

export class RegisterService {
  /** The application; an error status's envelope is read like any reply. No header goes along. */
  async registerMerchantApiCall(a: RegisterArgs): Promise<RegisterAnswer> {
    const body = {
      first_name: a.firstName,
      last_name: a.lastName ?? null,
      email: a.email,
      shop_name: a.shopName,
      mobile: a.mobile,
      shop_address: a.shopAddress,
      city: a.city,
      state: a.state,
      country: a.country,
      pincode: parseInt(a.pincode, 10),
    };
    let reply: Reply | null;
    try {
      reply = await decodedErrorReply(
        userService('/merchant/register', { body, token: false }),
        REGISTER_LOG,
        'body',
      );
    } catch (e) {
      debugLog(REGISTER_LOG, errorText(e));
      reply = null;
    }
    if (reply?.result === 'success') return { kind: 'success' };
    if (reply?.result === 'error') {
      const errors = reply.errors;
      const code: unknown = Array.isArray(errors) ? (errors[0] as Reply | undefined)?.code : undefined;
      return { kind: 'error', code: typeof code === 'string' && code !== '' ? code : null };
    }
    return { kind: 'unknown' };
  }
}

/** The calls of the owners' category, product and product-form screens. */
export const MerchantService = {
  /** The default categories of a shop type; with `shopId` given (null too), the shop's own. */
  async shopCategories(
    shopTypeId: number,
    shop: { shopId: number | null } | null,
    shopToken: string | null,
  ): Promise<Loaded<MyShopCatagoriesService>> {
    const body = shop ? { shop_type_id: shopTypeId, shop_id: shop.shopId } : { shop_type_id: shopTypeId };
    const answer = await post('/merchant/shop/categories', body, merchantHeaders(shopToken), 'Error in catagoriesDetails ');
    return read200(answer, MyShopCatagoriesService.fromJson);
  },

  async categoryProducts(
    args: { categoryId: unknown; isDefault: unknown; shopId: number | null },
    shopToken: string | null,
  ): Promise<Loaded<MyShopProductService>> {
    const body = { product_category_id: args.categoryId, is_default: args.isDefault, shop_id: args.shopId };
    const answer = await post(
      '/merchant/product/details/product_category',
      body,
      merchantHeaders(shopToken, false),
      'Error in catagoriesDetails ',
    );
    if (answer.status === 200) debugLog('Category products ', answer.reply);
    return read200(answer, MyShopProductService.fromJson);
  },

  /** Adds a product; only status 200 is success, whatever the body says. */
  async addProduct(body: Record<string, unknown> | MultipartForm, merchantToken: string | null): Promise<boolean> {
    const answer = await post('/merchant/product/add', body, merchantHeaders(merchantToken, true), 'Error in addProduct ');
    return answer.status === 200;
  },

  async productDetails(productId: unknown, merchantToken: string | null): Promise<Loaded<MerchantProduct>> {
    const answer = await post(
      '/merchant/product/details_by_id',
      { product_id: productId },
      merchantHeaders(merchantToken, true),
      'Error in detailProduct ',
    );
    return read200(answer, readMerchantProduct);
  },

  async saveProductDetails(body: Record<string, unknown>, merchantToken: string | null): Promise<boolean> {
    const answer = await post('/merchant/product/details/add', body, merchantHeaders(merchantToken, true), 'Error in addProduct ');
    return answer.status === 200;
  },
};
