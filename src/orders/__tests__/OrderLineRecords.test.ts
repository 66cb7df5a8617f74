/*
 * Pins down which JSON shapes the order line records accept and what they write back. A table
 * first runs the readers on small maps that are right or wrong in one respect; the later tests
 * follow values through fromJson and toJson, looking at absent parts, nested records and key
 * order. It needs no back end and no screen.
 */
import {
  OrderProductLine,
  OrderSaleModel,
  OrderSaleVariant,
  ProductDetailModel,
  ProductOfTheDayOrderModel,
  readInvoiceRows,
} from '../OrderLineRecords';

/**
 * The price is untyped so that the same map can carry text or a number; the two rows built from it
 * differ in nothing else.
 */
const saleVariant = (price: unknown) => ({
  id: 1,
  sale_product_id: 1,
  attribute: '5 kg',
  color: '#1E88E5',
  mrp: 650,
  price,
});

/**
 * The extras replace whole keys and are not merged: a relation given here loses the default id and
 * quantity.
 */
const day = (extra: Record<string, unknown> = {}) => ({
  id: 1,
  name: 'Paneer',
  price: '99',
  order_shop_top_product_relation: { id: 1, quantity: 1, product_quantity: 1 },
  ...extra,
});

describe('order line records', () => {
  // Each row holds a function, so a reader that throws does so inside the expectation and not
  // while the table is being built.
  it.each<{ what: string; read: () => unknown; reads: boolean }>([
    {
      what: 'a sale variant price as text',
      read: () => OrderSaleVariant.fromJson(saleVariant('540')),
      reads: true,
    },
    {
      what: 'a sale variant price as a number',
      read: () => OrderSaleVariant.fromJson(saleVariant(540)),
      reads: false,
    },
    {
      what: 'a sale reply whose data is one line',
      read: () => OrderSaleModel.fromJson({ result: 'success', data: { id: 1 } }),
      reads: true,
    },
    {
      what: 'a sale reply whose data is a list',
      // The same line that reads as a map in the row above fails once it is wrapped in a list.
      read: () => OrderSaleModel.fromJson({ result: 'success', data: [{ id: 1 }] }),
      reads: false,
    },
    {
      what: 'a product of the day priced as text',
      read: () => ProductOfTheDayOrderModel.fromJson(day()),
      reads: true,
    },
    {
      what: 'a product of the day priced as a number',
      read: () => ProductOfTheDayOrderModel.fromJson(day({ price: 99 })),
      reads: false,
    },
    {
      what: 'a relation quantity as sent in text',
      // This quantity reads as text here and as a number in the default relation, whereas the
      // quantity of an ordinary product line, in the next row, must be a number.
      read: () =>
        ProductOfTheDayOrderModel.fromJson(
          day({ order_shop_top_product_relation: { product_quantity: '1' } }),
        ),
      reads: true,
    },
    {
      what: 'a line quantity as text',
      read: () => OrderProductLine.fromJson({ id: 1, quantity: '2' }),
      reads: false,
    },
    {
      what: 'a product whose price is a fraction',
      // The price must be a whole number: 120 reads in a later test, 349.5 does not.
      read: () => OrderProductLine.fromJson({ id: 1, product: { price: 349.5 } }),
      reads: false,
    },
    {
      what: 'a variant colour as a number',
      // 0xff is simply the number 255 here; the colour has to be text.
      read: () => OrderProductLine.fromJson({ id: 1, product_detail: { color: 0xff } }),
      reads: false,
    },
    {
      what: 'a products list holding a text',
      read: () => ProductDetailModel.fromJson({ result: 'success', data: ['x'] }),
      reads: false,
    },
    {
      what: 'a bill row that is no map',
      // The first row is fine, but one bad element fails the whole list; nothing is skipped.
      read: () => readInvoiceRows([{ name: 'a' }, 3]),
      reads: false,
    },
  ])('$what reads: $reads', ({ read, reads }) => {
    // The function is handed over uncalled so that expect can catch the error; an error of another
    // type than TypeError fails the row as well.
    if (reads) expect(read).not.toThrow();
    else expect(read).toThrow(TypeError);
  });

  // A missing data key and an explicit null both read as null, so callers can tell "no list sent"
  // from "a list with nothing in it".
  it('a products reply without data has no list; with an empty one, an empty list', () => {
    expect(ProductDetailModel.fromJson({ result: 'success' }).data).toBeNull();
    expect(ProductDetailModel.fromJson({ result: 'success', data: null }).data).toBeNull();
    expect(ProductDetailModel.fromJson({ result: 'success', data: [] }).data).toEqual([]);
    expect(ProductDetailModel.fromJson({ result: 'success' }).toJson()).toEqual({
      result: 'success',
    });
  });

  it('a line without product and variant writes exactly its five own keys; one with them nests them', () => {
    const bare = OrderProductLine.fromJson({
      id: 7,
      order_id: 101,
      product_id: 1,
      quantity: 2,
      product_detail_id: 1,
    });
    expect(bare.productDetail).toBeNull();
    expect(bare.productDetailId).toBe(1);
    expect(bare.toJson()).toEqual({
      id: 7,
      order_id: 101,
      product_id: 1,
      quantity: 2,
      product_detail_id: 1,
    });
    // toEqual ignores the order of keys and passes over keys that hold undefined; comparing the
    // key list covers both.
    expect(Object.keys(bare.toJson())).toEqual([
      'id',
      'order_id',
      'product_id',
      'quantity',
      'product_detail_id',
    ]);

    // The discount as text and the attribute as a number come back with the types they had, while
    // a key the record does not know is lost on reading.
    const full = OrderProductLine.fromJson({
      id: 7,
      product: { id: 1, name: 'Rice', discount: '10', mrp: 140, price: 120, extra: 'dropped' },
      product_detail: { id: 1, attribute: 5, color: 'Color(0xff1e88e5)', price: 120, mrp: 140 },
    });
    const json = full.toJson();
    // The nested records are written after the line's own keys.
    expect(Object.keys(json).slice(-2)).toEqual(['product', 'product_detail']);
    expect((json.product as Record<string, unknown>).discount).toBe('10');
    expect(json.product).not.toHaveProperty('extra');
    expect((json.product_detail as Record<string, unknown>).attribute).toBe(5);
  });

  it('a product of the day writes its relation and variant only when present', () => {
    const bare = ProductOfTheDayOrderModel.fromJson({ id: 1, price: '99' }).toJson();
    expect(bare).not.toHaveProperty('order_shop_top_product_relation');
    // This relation has neither quantity and still reads, so those fields may be absent.
    const withVariant = ProductOfTheDayOrderModel.fromJson(
      day({
        order_shop_top_product_relation: { id: 1, day_product_detail: { id: 2, attribute: 'L' } },
      }),
    );
    expect(withVariant.orderShopTopProductRelation?.dayProductDetail?.attribute).toBe('L');
    // Compares just the two keys given, so other keys the variant writes do not matter.
    expect(
      (withVariant.toJson().order_shop_top_product_relation as Record<string, unknown>)
        .day_product_detail,
    ).toMatchObject({ id: 2, attribute: 'L' });
  });
});
