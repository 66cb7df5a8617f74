import { recordClass, recordTable, type Field, type FieldsOf } from '../core/records';

/** The sale a sale banner stands for: the parts of it the tile shows. */
export const BANNER_SALE_FIELDS = [
  ['id', 'id', 'int'],
  // Read as a date-time while the countdown draws; a text that does not read counts down from zero.
  ['startDateTime', 'start_date_time', 'text'],
  // 1: the sale is running now.
  ['isSaleOn', 'is_sale_on', 'int'],
] as const satisfies readonly Field[];

export const SALE_BANNER_FIELDS = [
  ['id', 'id', 'int'],
  // Below the banner folder.
  ['bannerUrl', 'banner_url', 'text'],
  // The sale that a tap opens.
  ['saleId', 'sale_id', 'int'],
  ['shopId', 'shop_id', 'int'],
] as const satisfies readonly Field[];

const saleTable = recordTable(BANNER_SALE_FIELDS, 'sale');
const bannerTable = recordTable(SALE_BANNER_FIELDS, 'sale banner');

export class BannerSale extends recordClass(saleTable) {
  static readonly fromJson = (map: unknown): BannerSale => new BannerSale(saleTable.read(map));
}

/** One banner of the sale tab. */
export class SaleBanner extends recordClass(bannerTable) {
  /** Absent (null) when the reply had no sale here. */
  sale: BannerSale | null;

  constructor(fields: FieldsOf<typeof SALE_BANNER_FIELDS>, sale: BannerSale | null) {
    super(fields);
    this.sale = sale;
  }

  get isSaleOn(): boolean {
    return this.sale?.isSaleOn === 1;
  }

  static readonly fromJson = (map: unknown): SaleBanner => {
    const fields = bannerTable.read(map);
    const sale = (map as Record<string, unknown>).sale;
    return new SaleBanner(fields, sale == null ? null : BannerSale.fromJson(sale));
  };

  override toJson(): Record<string, unknown> {
    return { ...bannerTable.write(this), sale: this.sale?.toJson() ?? null };
  }
}
