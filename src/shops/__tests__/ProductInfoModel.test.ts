/*
 * Checks how a product reply is read, how it is written back and how it becomes a cart line.
 * productMap supplies a valid product whose members a test can override, and variant does the same
 * for one entry of its variant list. Reading is strict, with the product-level price as an
 * exception that is kept as sent. A cart line starts from the product's values and then takes over
 * those the chosen variant has.
 */
import { CartProduct } from '../../cart/CartProduct';
import { ProductDetail, ProductImages, ProductInfoModel } from '../ProductInfoModel';
import { productMap, RED, variant } from './product.fixture';

describe('ProductInfoModel.fromJson', () => {
  it('reads every member, lists in server order', () => {
    const p = ProductInfoModel.fromJson(productMap());
    expect([p.id, p.shopId, p.name, p.image, p.productNo]).toEqual([
      7,
      1,
      'Kurta',
      'k.png',
      'P00007',
    ]);
    expect(p.productImages).toEqual([
      new ProductImages({ id: 1, productId: 7, productImageUrlCompressed: 'k1.png' }),
    ]);
    expect(p.productDetail?.map((v) => [v.id, v.color, v.attribute])).toEqual([
      [70, RED, 'S'],
      [71, RED, 'M'],
      [72, 'Color(0xff1e88e5)', 'S'],
    ]);
    // The comparison of mapped fields above would pass for plain objects too, so the class is
    // checked separately.
    expect(p.productDetail?.[0]).toBeInstanceOf(ProductDetail);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an id given as text', { id: '7' }],
    ['a name given as a number', { name: 5 }],
    ['an is_percentage given as a boolean', { is_percentage: true }],
    [
      'a variant price with a fraction',
      { product_detail: [variant(70, RED, 'S', { price: 120.5 })] },
    ],
    ['a variant mrp as text', { product_detail: [variant(70, RED, 'S', { mrp: '100' })] }],
    ['a variant colour as a number', { product_detail: [variant(70, 0xffe53935, 'S')] }],
    ['a variant that is a number', { product_detail: [3] }],
    ['a picture id as text', { product_images: [{ id: '1' }] }],
    ['a variant list that is a map', { product_detail: {} }],
  ])('fails the whole read for %s', (_, extra) => {
    // One bad entry deep in a list rejects the whole product; it is not skipped. A variant price
    // of 120.5 fails here although the product's own price may be a fraction.
    expect(() => ProductInfoModel.fromJson(productMap(extra))).toThrow(TypeError);
  });

  it.each<[string, unknown]>([
    ['whole number', 120],
    ['decimal number', 120.5],
    ['numeric text', '120'],
  ])('keeps a product-level price given as a %s', (_, price) => {
    // toBe rules out any conversion: '120' must stay text and 120.5 must keep its fraction.
    expect(ProductInfoModel.fromJson(productMap({ price })).price).toBe(price);
  });

  it.each<[string, unknown, unknown[] | null, boolean]>([
    ['missing', undefined, null, false],
    ['null', null, null, false],
    ['empty', [], [], true],
  ])('a %s variant list stays %j, and toJson writes it: %p', (_, value, read, written) => {
    // The missing case passes the key with the value undefined. Both lists get the same value
    // because they follow the same rule.
    const p = ProductInfoModel.fromJson(
      productMap({ product_detail: value, product_images: value }),
    );
    expect([p.productDetail, p.productImages]).toEqual([read, read]);
    const json = p.toJson();
    // The "in" check tells a key that was left out from one written as null, which reading the
    // value would blur.
    expect(['product_detail' in json, 'product_images' in json]).toEqual([written, written]);
    if (written) expect([json.product_detail, json.product_images]).toEqual([[], []]);
  });
});

describe('ProductInfoModel.toJson', () => {
  it('writes the id as product_id and the main picture as the small one, in order, never id or default_image_url', () => {
    const json = ProductInfoModel.fromJson(productMap()).toJson();
    expect(Object.keys(json)).toEqual([
      'product_id',
      'price',
      'mrp',
      'shop_id',
      'product_category_id',
      'name',
      'discount',
      'is_percentage',
      'product_image_url_compressed',
      'description',
      'is_available',
      'best_offer',
      'available_quantity',
      'created_at',
      'updated_at',
      'product_no',
      'product_images',
      'product_detail',
    ]);
    expect([json.product_id, json.product_image_url_compressed]).toEqual([7, 'k.png']);
    // Only the names and order of the keys are compared, so the null colour and size of the
    // fixture variant do not matter.
    expect(Object.keys((json.product_detail as object[])[0]!)).toEqual(
      Object.keys(variant(1, null, null)),
    );
  });
});

describe('a cart line from a product', () => {
  it('takes the product-level values and leaves the variant ones null', () => {
    const line = ProductInfoModel.fromJson(productMap()).cartLine();
    expect(line).toEqual(
      new CartProduct({
        name: 'Kurta',
        description: 'Cotton',
        productId: 7,
        productNo: 'P00007',
        discount: 20,
        isPercentage: 1,
        price: 90,
        mrp: 120,
        availableQuantity: 9,
        productImageUrlCompressed: 'k.png',
      }),
    );
    // The comparison above sets the line against another CartProduct that leaves the same fields
    // unset, so it cannot show what they hold. Here they must be null.
    expect([
      line.productDetailId,
      line.attribute,
      line.color,
      line.quantity,
      line.productImageUrlOriginal,
    ]).toEqual([null, null, null, null, null]);
  });

  it("writes a variant's values over it, each only when the variant has one", () => {
    const p = ProductInfoModel.fromJson(
      productMap({
        product_detail: [
          variant(70, RED, 'S', {
            price: 75,
            mrp: null,
            available_quantity: 3,
            product_image_url_compressed: 'ks.png',
            product_image_url_original: 'big.png',
          }),
        ],
      }),
    );
    // The product has price 90, mrp 120 and stock 9. The variant's price 75 and stock 3 replace
    // the first and last, while its null mrp leaves 120 standing.
    const line = p.cartLineFor(p.productDetail![0]!);
    expect([
      line.productDetailId,
      line.color,
      line.attribute,
      line.price,
      line.mrp,
      line.availableQuantity,
    ]).toEqual([70, RED, 'S', 75, 120, 3]);
    // Never the full-size picture.
    expect([line.productImageUrlCompressed, line.productImageUrlOriginal]).toEqual([
      'ks.png',
      null,
    ]);
  });
});
