// A sale with its products, and one sale product with its pictures and variants.
import { saleJson, saleProductDetailJson, saleStore } from '../sales';
import { bodyOf, fail, ok, userApi, type RouteDef } from './util';

/** The app sends the ids as JSON integers (a link's text id is read first). */
const integerKey = (b: Record<string, unknown>, key: string): number => {
  const v = b[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw fail(`${key} must be an integer`);
  return v;
};

export const saleRoutes: RouteDef[] = [
  userApi('POST', 'sale', (request, { state }) => {
    const id = integerKey(bodyOf(request), 'sale_id');
    const sale = saleStore(state).sales.find((s) => s.id === id);
    if (!sale) throw fail('No sale found');
    return ok(saleJson(state, sale));
  }),

  userApi('POST', 'sale/product/details', (request, { state }) => {
    const id = integerKey(bodyOf(request), 'sale_product_id');
    const product = saleStore(state).products.find((p) => p.id === id);
    if (!product) throw fail('No sale product found');
    return ok(saleProductDetailJson(product));
  }),
];
