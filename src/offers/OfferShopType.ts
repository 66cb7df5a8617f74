import { recordClass, recordTable, type Field } from '../core/records';

// The dashboard's shop-type record, read here on its own: the home shell holds this tab, so
// the offers cannot import the home screens' records.
const FIELDS = [
  // Sent as `shop_type_id` when the type's offers are asked for.
  ['id', 'id', 'int'],
  ['shopTypeName', 'shop_type_name', 'text'],
  ['shopCode', 'shop_code', 'text'],
  // Below the bucket's "shop_type/" folder; null: the stand-in picture.
  ['iconUrl', 'icon_url', 'text'],
  ['deletedAt', 'deleted_at', 'any'],
  ['createdAt', 'created_at', 'text'],
  ['updatedAt', 'updated_at', 'text'],
] as const satisfies readonly Field[];

const table = recordTable(FIELDS, 'shop type');

/** A kind of shop with offers near the delivery address. */
export class OfferShopType extends recordClass(table) {
  /** Fails (a TypeError) on a value that is not a map or a field of the wrong JSON type. */
  static readonly fromJson = (map: unknown): OfferShopType => new OfferShopType(table.read(map));
}
