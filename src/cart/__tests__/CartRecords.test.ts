/*
 * Checks how cart lines and the two checkout choices are built from server JSON with snake_case
 * keys, and when two cart lines count as the same. One complete map serves as the base, and the
 * cart-line cases spread it to drop or override a single key, so a failure points at that key. The
 * map itself is not changed, so the tests can run in either order.
 */
import { CartProduct } from '../CartProduct';
import { DeliveryMethod, PaymentMethod } from '../PaymentDelivery';

/**
 * Price is text while mrp is a number, which lets one map show that such members keep the kind
 * they arrived in.
 */
const lineMap = {
  name: 'Towel',
  description: 'Pack of two',
  product_id: 2,
  product_no: 'P00002',
  product_detail_id: 3,
  attribute: 'M',
  discount: '20.08',
  is_percentage: 1,
  color: 'Color(0xff1e88e5)',
  price: '199',
  mrp: 249,
  available_quantity: 12,
  selected_quantity: 2,
  product_image_url_original: 'big.png',
  product_image_url_compressed: 'p2.png',
};

describe('CartProduct.fromJson', () => {
  it('reads every key into its member, "any" values as received', () => {
    const line = CartProduct.fromJson(lineMap);
    expect(line).toEqual(
      new CartProduct({
        name: 'Towel',
        description: 'Pack of two',
        productId: 2,
        productDetailId: 3,
        productNo: 'P00002',
        discount: '20.08',
        isPercentage: 1,
        attribute: 'M',
        color: 'Color(0xff1e88e5)',
        price: '199',
        mrp: 249,
        quantity: 2,
        availableQuantity: 12,
        productImageUrlOriginal: 'big.png',
        productImageUrlCompressed: 'p2.png',
      }),
    );
    // Writing the line back must give the same keys and values, so 199 as text must not return as
    // a number.
    expect(line.toJson()).toEqual(lineMap);
  });

  it('reads a missing key as null: no selected_quantity gives no quantity', () => {
    // Rest destructuring makes a copy without the key and leaves the shared map whole for the
    // other tests.
    const { selected_quantity: _, ...without } = lineMap;
    expect(CartProduct.fromJson(without).quantity).toBeNull();
  });

  it.each<[string, Record<string, unknown>]>([
    ['available_quantity as text', { available_quantity: '5' }],
    ['selected_quantity with a fraction', { selected_quantity: 1.5 }],
    ['product_id as text', { product_id: '2' }],
    ['product_detail_id as a boolean', { product_detail_id: true }],
    ['name as a number', { name: 7 }],
    ['the small picture as a list', { product_image_url_compressed: [] }],
  ])('fails on %s', (_, extra) => {
    expect(() => CartProduct.fromJson({ ...lineMap, ...extra })).toThrow(TypeError);
  });

  // Product id and detail id decide the match, while color, attribute and price are ignored. A
  // missing detail id equals another missing one, but it differs from 0, so null must not be
  // folded into zero.
  it.each<[Record<string, unknown>, Record<string, unknown>, boolean]>([
    [{ product_id: 2, product_detail_id: 3 }, { product_id: 2, product_detail_id: 4 }, false],
    [
      { product_id: 2, product_detail_id: 3, color: 'a', attribute: 'S', price: 1 },
      { product_id: 2, product_detail_id: 3, color: 'b', attribute: 'M', price: 2 },
      true,
    ],
    [{ product_id: 2 }, { product_id: 2 }, true],
    [{ product_id: 2 }, { product_id: 2, product_detail_id: 0 }, false],
  ])('%j and %j are one line: %p', (a, b, same) => {
    expect(CartProduct.fromJson(a).sameLine(CartProduct.fromJson(b))).toBe(same);
  });
});

describe('DeliveryMethod and PaymentMethod', () => {
  it('read their two keys under the same kind rule', () => {
    expect(DeliveryMethod.fromJson({ id: 2, delivery_type: 'Self-Pickup' })).toEqual(
      new DeliveryMethod({ id: 2, deliveryType: 'Self-Pickup' }),
    );
    expect(PaymentMethod.fromJson({ id: 1, payment_method: 'Online' })).toEqual(
      new PaymentMethod({ id: 1, paymentMethod: 'Online' }),
    );
    // An id of '2' is refused instead of being converted to 2.
    expect(() => DeliveryMethod.fromJson({ id: '2', delivery_type: 'Self-Pickup' })).toThrow(
      TypeError,
    );
    expect(() => PaymentMethod.fromJson({ id: 1, payment_method: 1 })).toThrow(TypeError);
  });
});
