import { readList, recordClass, recordTable, type Field } from '../core/records';

const IMAGE_FIELDS = [
  ['id', 'id', 'int'],
  ['saleProductId', 'sale_product_id', 'int'],
  // Below the product folder.
  ['productImageUrl', 'product_image_url', 'text'],
] as const satisfies readonly Field[];

const imageTable = recordTable(IMAGE_FIELDS, 'sale product picture');

/** One picture of a sale product. */
export class SaleProductImages extends recordClass(imageTable) {
  static readonly fromJson = (map: unknown): SaleProductImages =>
    new SaleProductImages(imageTable.read(map));
}

const VARIANT_FIELDS = [
  // The order names the bought variant by it.
  ['id', 'id', 'int'],
  ['saleProductId', 'sale_product_id', 'int'],
  // The size; null: no size.
  ['attribute', 'attribute', 'text'],
  // "#RRGGBB" (the "#" may be missing; eight digits are AARRGGBB); null: no colour.
  ['color', 'color', 'text'],
  ['availableQuantity', 'available_quantity', 'int'],
  ['quantityLeft', 'quantity_left', 'int'],
  ['isAvailable', 'is_available', 'int'],
  // Below the product folder; the variant page shows it.
  ['productImageUrl', 'product_image_url', 'any'],
  // Number or numeric text, kept as sent: read as a number only where compared or charged.
  ['mrp', 'mrp', 'any'],
  ['price', 'price', 'any'],
] as const satisfies readonly Field[];

const variantTable = recordTable(VARIANT_FIELDS, 'sale product variant');

/** One variant (colour and size) of a sale product. */
export class SaleProductDetail extends recordClass(variantTable) {
  static readonly fromJson = (map: unknown): SaleProductDetail =>
    new SaleProductDetail(variantTable.read(map));
}

const PRODUCT_FIELDS = [
  // Sent as "sale_product_id" with the order and in the share link.
  ['id', 'id', 'int'],
  ['adminId', 'admin_id', 'int'],
  // Sent as "sale_id" with the order.
  ['saleId', 'sale_id', 'int'],
  ['name', 'name', 'text'],
  ['description', 'description', 'text'],
  ['isAvailable', 'is_available', 'int'],
  // Shown when there is no picture list; kept as sent.
  ['productImageUrl', 'product_image_url', 'any'],
  // Whole rupees.
  ['mrp', 'mrp', 'int'],
  ['price', 'price', 'int'],
  ['availableQuantity', 'available_quantity', 'int'],
  ['quantityLeft', 'quantity_left', 'int'],
  ['saleProductImages', 'sale_product_images', 'any'],
  ['saleProductDetail', 'sale_product_detail', 'any'],
] as const satisfies readonly Field[];

const productTable = recordTable(PRODUCT_FIELDS, 'sale product detail');
const PLAIN_PRODUCT_FIELDS = PRODUCT_FIELDS.slice(0, 11);

type ProductMembers = Omit<
  ReturnType<typeof productTable.read>,
  'saleProductImages' | 'saleProductDetail'
> & {
  /** null: no picture list at all, which is not the same as an empty one. */
  saleProductImages: SaleProductImages[] | null;
  /** The variants in server order; null: no variant list. */
  saleProductDetail: SaleProductDetail[] | null;
};

/** One sale product with its pictures and variants, as its page shows and sells it. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SaleProductDetailModel extends ProductMembers {}
export class SaleProductDetailModel {
  constructor(members: ProductMembers) {
    Object.assign(this, members);
  }

  /** Fails (a TypeError) on a value of the wrong JSON kind, nested records included. */
  static readonly fromJson = (map: unknown): SaleProductDetailModel => {
    const read = productTable.read(map);
    return new SaleProductDetailModel({
      ...read,
      saleProductImages: readList(read.saleProductImages, 'sale_product_images', SaleProductImages.fromJson),
      saleProductDetail: readList(read.saleProductDetail, 'sale_product_detail', SaleProductDetail.fromJson),
    });
  };

  /** The plain keys always; each list only when present. */
  toJson(): Record<string, unknown> {
    const self = this as unknown as Record<string, unknown>;
    const json: Record<string, unknown> = Object.fromEntries(
      PLAIN_PRODUCT_FIELDS.map(([member, key]) => [key, self[member] ?? null]),
    );
    if (this.saleProductImages !== null)
      json.sale_product_images = this.saleProductImages.map((i) => i.toJson());
    if (this.saleProductDetail !== null)
      json.sale_product_detail = this.saleProductDetail.map((d) => d.toJson());
    return json;
  }
}
