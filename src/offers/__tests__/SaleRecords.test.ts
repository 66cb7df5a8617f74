/*
 * Checks reading and writing of two families of records: a sale with its products, and the
 * detailed product with its pictures and variants. Complete fixtures make the round trip, and
 * patched copies show which fields are strict about their kind, which accept anything, and how a
 * missing list differs from an empty one. The fixtures are spread into new objects and never
 * changed, so the cases do not depend on each other.
 */
import { AllSaleModel, SaleProduct } from '../Sale';
import { SaleProductDetail, SaleProductDetailModel } from '../SaleProductDetail';

/**
 * The keys stand in the order in which the record writes them, and the sale test compares that
 * order. deleted_at is null because a date there makes the read throw.
 */
const PRODUCT = {
  id: 1, admin_id: 1, sale_id: 1, name: 'Rice', description: 'Aged', is_available: 1, deleted_at: null,
  created_at: '2024-06-01 09:00:00', updated_at: '2024-06-01 09:00:00', product_image_url: 'p1.png',
  mrp: 650, price: 540, available_quantity: 50, quantity_left: 12,
};
const SALE = {
  id: 1, admin_id: 1, name: 'Monsoon Sale', description: null, price: null,
  start_date_time: '2024-06-01 09:00:00', expire_date_time: '2024-06-03 09:00:00',
  is_expired: 0, is_active: 1, is_sale_on: 1, sale_product: [PRODUCT],
};
const VARIANT = {
  id: 3, sale_product_id: 2, attribute: 'S', color: '#D32F2F', available_quantity: 5, quantity_left: 4,
  is_available: 1, product_image_url: 'p5b.png', mrp: 1000, price: 800,
};
/**
 * The product has its own price and list price, apart from those of its variant. The two lists
 * come last, so leaving them out keeps the order of the rest.
 */
const DETAIL = {
  id: 2, admin_id: 1, sale_id: 1, name: 'Kurta', description: 'Cotton', is_available: 1,
  product_image_url: 'p5.png', mrp: 1199, price: 899, available_quantity: 30, quantity_left: 18,
  sale_product_images: [{ id: 200, sale_product_id: 2, product_image_url: 'p5.png' }],
  sale_product_detail: [VARIANT],
};

describe('the sale records', () => {
  it('a full sale writes back its eleven keys in table order, products included', () => {
    const json = AllSaleModel.fromJson(SALE).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(SALE));
    expect(json).toEqual(SALE);
    expect(Object.keys((json.sale_product as object[])[0]!)).toEqual(Object.keys(PRODUCT));
  });

  it('no "sale_product" is no list and is not written back; [] is an empty list', () => {
    // Takes the key out entirely, which is a different input from the null tested below; both read
    // as no list.
    const { sale_product: _, ...plain } = SALE;
    const none = AllSaleModel.fromJson(plain);
    expect(none.saleProduct).toBeNull();
    expect('sale_product' in none.toJson()).toBe(false);
    expect(AllSaleModel.fromJson({ ...SALE, sale_product: null }).saleProduct).toBeNull();
    expect(AllSaleModel.fromJson({ ...SALE, sale_product: [] }).saleProduct).toEqual([]);
  });

  it.each([
    ['"deleted_at" holding a date', { deleted_at: '2024-06-02 10:00:00' }],
    ['a text price', { price: '540' }],
    ['a text MRP', { mrp: '650' }],
    ['a number as the name', { name: 7 }],
  ])('a product with %s cannot be read, nor the sale that holds it', (_n, patch) => {
    expect(() => SaleProduct.fromJson({ ...PRODUCT, ...patch })).toThrow(TypeError);
    // A bad product is not skipped: one of them makes the whole sale unreadable.
    expect(() => AllSaleModel.fromJson({ ...SALE, sale_product: [{ ...PRODUCT, ...patch }] })).toThrow(TypeError);
  });

  it('"deleted_at" absent or null reads, and writes null; the picture path may be any value', () => {
    const { deleted_at: _, ...without } = PRODUCT;
    expect(SaleProduct.fromJson(without).toJson().deleted_at).toBeNull();
    expect(SaleProduct.fromJson({ ...PRODUCT, product_image_url: 12 }).productImageUrl).toBe(12);
    // Builds the expected record from the fixture's keys: id is 1 and the other thirteen are null,
    // so missing fields are still written.
    expect(SaleProduct.fromJson({ id: 1 }).toJson()).toEqual(
      Object.fromEntries(Object.keys(PRODUCT).map((k) => [k, k === 'id' ? 1 : null])),
    );
  });

  // The flags are the numbers 0 and 1, and the text '1' is not converted. An object in place of
  // the product list is refused as well, not taken as empty.
  it('a sale flag of the wrong kind fails the sale', () => {
    expect(() => AllSaleModel.fromJson({ ...SALE, is_sale_on: '1' })).toThrow(TypeError);
    expect(() => AllSaleModel.fromJson({ ...SALE, sale_product: {} })).toThrow(TypeError);
  });
});

describe('the sale product detail records', () => {
  it('a full product writes back the same keys in table order, and reads back equal', () => {
    const json = SaleProductDetailModel.fromJson(DETAIL).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(DETAIL));
    expect(json).toEqual(DETAIL);
    // Reading the written record again must give an equal one, so nothing is lost or changed in
    // kind on the way.
    expect(SaleProductDetailModel.fromJson(json)).toEqual(SaleProductDetailModel.fromJson(DETAIL));
  });

  it('an absent variant list is not an empty one', () => {
    const { sale_product_detail: _, sale_product_images: __, ...plain } = DETAIL;
    const none = SaleProductDetailModel.fromJson(plain);
    expect([none.saleProductDetail, none.saleProductImages]).toEqual([null, null]);
    // Missing lists leave no key behind, unlike missing plain fields.
    expect(Object.keys(none.toJson())).toEqual(Object.keys(plain));
    expect(SaleProductDetailModel.fromJson({ ...DETAIL, sale_product_detail: [] }).saleProductDetail).toEqual([]);
  });

  // A variant's prices may be text or number and keep their kind, so code that calculates with
  // them must convert first. The product's own list price is stricter: the text '1199' makes the
  // read throw below.
  it('a variant price as text and as a number are kept as sent and print alike', () => {
    const asText = SaleProductDetail.fromJson({ ...VARIANT, price: '800', mrp: '1000' });
    const asNumber = SaleProductDetail.fromJson(VARIANT);
    expect([asText.price, asNumber.price]).toEqual(['800', 800]);
    expect(String(asText.price)).toBe(String(asNumber.price));
    expect(String(asText.mrp)).toBe(String(asNumber.mrp));
  });

  it('only "id" and "name": every other field empty', () => {
    const p = SaleProductDetailModel.fromJson({ id: 9, name: 'Hat' });
    expect(p).toMatchObject({ id: 9, name: 'Hat', price: null, mrp: null, saleProductImages: null, saleProductDetail: null });
  });

  // The last row holds the same red as the fixture, written as a number. The kind alone is
  // refused, and the failure inside one variant stops the read of the whole product.
  it.each([
    ['a text product MRP', { mrp: '1199' }],
    ['a variant that is not an object', { sale_product_detail: [3] }],
    ['a picture list that is not a list', { sale_product_images: 'p5.png' }],
    ['a variant colour as a number', { sale_product_detail: [{ ...VARIANT, color: 0xd32f2f }] }],
  ])('%s fails the whole read', (_n, patch) => {
    expect(() => SaleProductDetailModel.fromJson({ ...DETAIL, ...patch })).toThrow(TypeError);
  });
});
