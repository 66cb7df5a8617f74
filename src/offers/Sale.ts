import { readList, recordClass, recordTable, type Field } from '../core/records';

const SALE_PRODUCT_FIELDS = [
  // The product page is opened with it.
  ['id', 'id', 'int'],
  ['adminId', 'admin_id', 'int'],
  ['saleId', 'sale_id', 'int'],
  ['name', 'name', 'text'],
  ['description', 'description', 'text'],
  ['isAvailable', 'is_available', 'int'],
  // A listed product is never deleted: anything but null fails the read.
  ['deletedAt', 'deleted_at', 'null'],
  ['createdAt', 'created_at', 'text'],
  ['updatedAt', 'updated_at', 'text'],
  // Below the product folder; kept as sent.
  ['productImageUrl', 'product_image_url', 'any'],
  // Whole rupees.
  ['mrp', 'mrp', 'int'],
  ['price', 'price', 'int'],
  ['availableQuantity', 'available_quantity', 'int'],
  ['quantityLeft', 'quantity_left', 'int'],
] as const satisfies readonly Field[];

const saleProductTable = recordTable(SALE_PRODUCT_FIELDS, 'sale product');

/** One product of a sale, as the sale's list shows it. */
export class SaleProduct extends recordClass(saleProductTable) {
  static readonly fromJson = (map: unknown): SaleProduct =>
    new SaleProduct(saleProductTable.read(map));
}

const SALE_FIELDS = [
  ['id', 'id', 'int'],
  ['adminId', 'admin_id', 'int'],
  ['name', 'name', 'text'],
  ['description', 'description', 'text'],
  ['price', 'price', 'any'],
  // Date-time texts; the countdowns run to them.
  ['startDateTime', 'start_date_time', 'text'],
  ['expireDateTime', 'expire_date_time', 'text'],
  // These three flags decide how every product of the sale looks and what a tap does.
  ['isExpired', 'is_expired', 'int'],
  ['isActive', 'is_active', 'int'],
  ['isSaleOn', 'is_sale_on', 'int'],
  ['saleProduct', 'sale_product', 'any'],
] as const satisfies readonly Field[];

const saleTable = recordTable(SALE_FIELDS, 'sale');
const PLAIN_SALE_FIELDS = SALE_FIELDS.slice(0, 10);

type SaleMembers = Omit<ReturnType<typeof saleTable.read>, 'saleProduct'> & {
  /** null: the reply had no product list, which is not the same as an empty one. */
  saleProduct: SaleProduct[] | null;
};

/** One sale with its products. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AllSaleModel extends SaleMembers {}
export class AllSaleModel {
  constructor(members: SaleMembers) {
    Object.assign(this, members);
  }

  /** Fails (a TypeError) on a value of the wrong JSON kind, in the sale or any of its products. */
  static readonly fromJson = (map: unknown): AllSaleModel => {
    const read = saleTable.read(map);
    return new AllSaleModel({
      ...read,
      saleProduct: readList(read.saleProduct, 'sale_product', SaleProduct.fromJson),
    });
  };

  /** The plain keys always; "sale_product" only when there is a list. */
  toJson(): Record<string, unknown> {
    const self = this as unknown as Record<string, unknown>;
    const json: Record<string, unknown> = Object.fromEntries(
      PLAIN_SALE_FIELDS.map(([member, key]) => [key, self[member] ?? null]),
    );
    if (this.saleProduct !== null) json.sale_product = this.saleProduct.map((p) => p.toJson());
    return json;
  }
}
