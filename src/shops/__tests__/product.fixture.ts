// Product maps in the keys the product page reads, for the record and page tests.
export const RED = 'Color(0xffe53935)';
export const BLUE = 'Color(0xff1e88e5)';

type Json = Record<string, unknown>;

export const variant = (
  id: number,
  color: unknown,
  attribute: string | null,
  extra: Json = {},
): Json => ({
  id,
  product_id: 7,
  attribute,
  color,
  price: 80,
  mrp: 100,
  available_quantity: 5,
  product_image_url_original: null,
  product_image_url_compressed: null,
  weight: null,
  ...extra,
});

/** A product of shop 1; `extra` replaces keys, `undefined` leaves one out. */
export function productMap(extra: Json = {}): Json {
  const map: Json = {
    id: 7,
    shop_id: 1,
    product_category_id: 1,
    name: 'Kurta',
    discount: 20,
    price: 90,
    mrp: 120,
    is_percentage: 1,
    default_image_url: 'k.png',
    description: 'Cotton',
    is_available: 1,
    available_quantity: 9,
    best_offer: 0,
    created_at: '2024-03-01 09:00:00',
    updated_at: '2024-03-01 09:00:00',
    product_no: 'P00007',
    product_images: [{ id: 1, product_id: 7, product_image_url_compressed: 'k1.png' }],
    product_detail: [variant(70, RED, 'S'), variant(71, RED, 'M'), variant(72, BLUE, 'S')],
    ...extra,
  };
  for (const [k, v] of Object.entries(map)) if (v === undefined) delete map[k];
  return map;
}
