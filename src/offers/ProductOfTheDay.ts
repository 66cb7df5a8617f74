import { readList, recordClass, recordTable, type Field } from '../core/records';

const SHOP_FIELDS = [
  ['id', 'id', 'int'],
  ['shopName', 'shop_name', 'text'],
  // The shop's public code, unlike the numeric id.
  ['shopId', 'shop_id', 'text'],
  ['shopAddress', 'shop_address', 'text'],
  ['isOpen', 'is_open', 'int'],
  // Below the image store's "shop/" folder.
  ['shopCoverImageUrlCompressed', 'shop_cover_image_url_compressed', 'text'],
  // Kilometres, shown by the whole part of its text form.
  ['distance', 'distance', 'any'],
] as const satisfies readonly Field[];

const shopTable = recordTable(SHOP_FIELDS, 'offer shop');

/** The shop of an offer. */
export class ProductOfTheDayShop extends recordClass(shopTable) {
  static readonly fromJson = (map: unknown): ProductOfTheDayShop =>
    new ProductOfTheDayShop(shopTable.read(map));
}

const IMAGE_FIELDS = [
  ['id', 'id', 'int'],
  ['dayProductShopId', 'day_product_shop_id', 'int'],
  // Below the product folder.
  ['productImageUrl', 'product_image_url', 'text'],
] as const satisfies readonly Field[];

const imageTable = recordTable(IMAGE_FIELDS, 'offer picture');

/** One further picture of an offer. */
export class ProductOfTheDayImages extends recordClass(imageTable) {
  static readonly fromJson = (map: unknown): ProductOfTheDayImages =>
    new ProductOfTheDayImages(imageTable.read(map));
}

const DETAIL_FIELDS = [
  // The order names the bought variant by it.
  ['id', 'id', 'int'],
  ['dayProductShopId', 'day_product_shop_id', 'int'],
  // The size; null: no size.
  ['attribute', 'attribute', 'text'],
  // "Color(0xAARRGGBB)", compared as text; null: no colour.
  ['color', 'color', 'text'],
  ['availableQuantity', 'available_quantity', 'int'],
  ['quantityLeft', 'quantity_left', 'int'],
  // Whole rupees, unlike the offer's own price text.
  ['price', 'price', 'int'],
  ['mrp', 'mrp', 'int'],
  ['productImageUrl', 'product_image_url', 'text'],
  ['weight', 'weight', 'int'],
  ['deletedAt', 'deleted_at', 'text'],
  ['createdAt', 'created_at', 'text'],
  ['updatedAt', 'updated_at', 'text'],
] as const satisfies readonly Field[];

const detailTable = recordTable(DETAIL_FIELDS, 'offer variant');

/** One variant of an offer. */
export class DayProductDetail extends recordClass(detailTable) {
  static readonly fromJson = (map: unknown): DayProductDetail =>
    new DayProductDetail(detailTable.read(map));
}

const DELIVERY_FIELDS = [
  ['id', 'id', 'int'],
  ['deliveryType', 'delivery_type', 'text'],
] as const satisfies readonly Field[];

const deliveryTable = recordTable(DELIVERY_FIELDS, 'offer delivery type');

/** One delivery method of an offer ("Home-Delivery", "Self-Pickup"). */
export class DeliveryType extends recordClass(deliveryTable) {
  static readonly fromJson = (map: unknown): DeliveryType =>
    new DeliveryType(deliveryTable.read(map));
}

const PIVOT_FIELDS = [
  // "products", plural, unlike the pictures' and variants' key.
  ['dayProductsShopId', 'day_products_shop_id', 'int'],
  ['paymentMethodId', 'payment_method_id', 'int'],
] as const satisfies readonly Field[];

const pivotTable = recordTable(PIVOT_FIELDS, 'offer payment link');

/** The link between an offer and a payment method. */
export class Pivot extends recordClass(pivotTable) {
  static readonly fromJson = (map: unknown): Pivot => new Pivot(pivotTable.read(map));
}

const PAYMENT_FIELDS = [
  ['id', 'id', 'int'],
  ['paymentMethod', 'payment_method', 'text'],
  ['pivot', 'pivot', 'any'],
] as const satisfies readonly Field[];

const paymentTable = recordTable(PAYMENT_FIELDS, 'offer payment mode');

type PaymentMembers = Omit<ReturnType<typeof paymentTable.read>, 'pivot'> & { pivot: Pivot | null };

/** One payment method an offer accepts; "Online" is the gateway. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PaymentMode extends PaymentMembers {}
export class PaymentMode {
  constructor(members: PaymentMembers) {
    Object.assign(this, members);
  }

  static readonly fromJson = (map: unknown): PaymentMode => {
    const read = paymentTable.read(map);
    return new PaymentMode({ ...read, pivot: readObject(read.pivot, Pivot.fromJson) });
  };

  /** "pivot" only when there is one. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { id: this.id, payment_method: this.paymentMethod };
    if (this.pivot !== null) json.pivot = this.pivot.toJson();
    return json;
  }
}

const OFFER_FIELDS = [
  ['id', 'id', 'int'],
  ['shopId', 'shop_id', 'int'],
  ['shopTypeId', 'shop_type_id', 'int'],
  ['productCategoryId', 'product_category_id', 'int'],
  ['name', 'name', 'text'],
  ['description', 'description', 'text'],
  ['productImageUrl', 'product_image_url', 'text'],
  // Rupees as text: a JSON number here is the wrong kind.
  ['price', 'price', 'text'],
  ['productQuantity', 'product_quantity', 'int'],
  ['productLeft', 'product_left', 'int'],
  // ISO 8601; the countdowns run to it.
  ['expiryDateTime', 'expiry_date_time', 'text'],
  ['createdAt', 'created_at', 'text'],
  // Kept as sent, number or text.
  ['mrp', 'mrp', 'any'],
  ['createdAtDate', 'created_at_date', 'text'],
  ['shop', 'shop', 'any'],
  ['productOfTheDayImages', 'product_of_the_day_images', 'any'],
  ['dayProductDetail', 'day_product_detail', 'any'],
  ['deliveryType', 'delivery_type', 'any'],
  ['paymentMode', 'payment_mode', 'any'],
] as const satisfies readonly Field[];

const offerTable = recordTable(OFFER_FIELDS, 'product of the day');
const PLAIN_FIELDS = OFFER_FIELDS.slice(0, 14);

type OfferMembers = Omit<
  ReturnType<typeof offerTable.read>,
  'shop' | 'productOfTheDayImages' | 'dayProductDetail' | 'deliveryType' | 'paymentMode'
> & {
  shop: ProductOfTheDayShop | null;
  /** null: no gallery at all, which is not the same as an empty one. */
  productOfTheDayImages: ProductOfTheDayImages[] | null;
  /** The variants in server order; null: no variant list. */
  dayProductDetail: DayProductDetail[] | null;
  deliveryType: DeliveryType[] | null;
  paymentMode: PaymentMode[] | null;
};

/** A nested object is read only when it is there; a value that is not an object fails the read. */
function readObject<T>(value: unknown, read: (map: unknown) => T): T | null {
  return value === undefined || value === null ? null : read(value);
}

/** One product-of-the-day offer with its shop, pictures, variants, delivery and payment methods. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ProductOfTheDay extends OfferMembers {}
export class ProductOfTheDay {
  constructor(members: OfferMembers) {
    Object.assign(this, members);
  }

  /** Fails (a TypeError) on a value of the wrong JSON kind anywhere, nested records included. */
  static readonly fromJson = (map: unknown): ProductOfTheDay => {
    const read = offerTable.read(map);
    return new ProductOfTheDay({
      ...read,
      shop: readObject(read.shop, ProductOfTheDayShop.fromJson),
      productOfTheDayImages: readList(
        read.productOfTheDayImages,
        'product_of_the_day_images',
        ProductOfTheDayImages.fromJson,
      ),
      dayProductDetail: readList(read.dayProductDetail, 'day_product_detail', DayProductDetail.fromJson),
      deliveryType: readList(read.deliveryType, 'delivery_type', DeliveryType.fromJson),
      paymentMode: readList(read.paymentMode, 'payment_mode', PaymentMode.fromJson),
    });
  };

  /** The plain keys always; the shop and each list only when present. */
  toJson(): Record<string, unknown> {
    const self = this as unknown as Record<string, unknown>;
    const json: Record<string, unknown> = Object.fromEntries(
      PLAIN_FIELDS.map(([member, key]) => [key, self[member] ?? null]),
    );
    if (this.shop !== null) json.shop = this.shop.toJson();
    const lists = [
      ['product_of_the_day_images', this.productOfTheDayImages],
      ['day_product_detail', this.dayProductDetail],
      ['delivery_type', this.deliveryType],
      ['payment_mode', this.paymentMode],
    ] as const;
    for (const [key, list] of lists)
      if (list !== null) json[key] = (list as readonly { toJson(): unknown }[]).map((e) => e.toJson());
    return json;
  }
}
