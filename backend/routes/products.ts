// A product with its gallery and variants, as the product page asks for it.
import type { Product, ProductDetail } from '../seed';
import { productJson } from './home';
import { bodyOf, errorEnvelope, intOf, ok, userApi, type RouteDef } from './util';

/** A variant in the keys and order of the app's variant record. */
export function variantJson(d: ProductDetail) {
  return {
    id: d.id,
    product_id: d.product_id,
    attribute: d.attribute,
    color: d.color,
    price: d.price,
    mrp: d.mrp,
    available_quantity: d.available_quantity,
    product_image_url_original: d.image,
    product_image_url_compressed: d.image,
    weight: d.weight,
  };
}

/** The product record with its lists; a list the product lacks is left out, an empty one sent. */
export function productDetailJson(p: Product) {
  return {
    ...productJson(p),
    ...(p.gallery
      ? {
          product_images: p.gallery.map((file, i) => ({
            id: p.id * 100 + i + 1,
            product_id: p.id,
            product_image_url_compressed: file,
          })),
        }
      : {}),
    ...(p.details ? { product_detail: p.details.map(variantJson) } : {}),
  };
}

export const productRoutes: RouteDef[] = [
  // A shared link carries the id as text, in-app navigation as a number. The service answers
  // a product it cannot give with an error envelope under a success status.
  userApi('POST', 'product/detail_by_id/v2', (request, { state }) => {
    const id = intOf(bodyOf(request).product_id);
    if (id === null) return errorEnvelope('product_id must be a number');
    const found = state.products.find((p) => p.id === id);
    if (!found) return errorEnvelope('Product not found');
    return ok(productDetailJson(found));
  }),
];
