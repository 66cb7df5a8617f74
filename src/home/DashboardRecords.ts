import { z } from 'zod';
import { anyValue, integer, text } from '../core/records';

const shopTypeSchema = z.object({
  id: integer,
  shop_type_name: text,
  shop_code: text,
  icon_url: text,
  deleted_at: anyValue,
  created_at: text,
  updated_at: text,
});

export interface ShopTypeJson {
  id: number | null;
  shop_type_name: string | null;
  shop_code: string | null;
  icon_url: string | null;
  deleted_at: unknown;
  created_at: string | null;
  updated_at: string | null;
}

/** A kind of shop offered near the delivery address. */
export class ShopType {
  /** Sent as `shop_type_id` when the type's stores are listed. */
  id: number | null = null;
  shopTypeName: string | null = null;
  shopCode: string | null = null;
  /** Below the bucket's "shop_type/" folder. */
  iconUrl: string | null = null;
  deletedAt: unknown = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;

  /** Fails (a ZodError) on a value that is not a map or a field of the wrong JSON type. */
  static fromJson(json: unknown): ShopType {
    const j = shopTypeSchema.parse(json);
    const t = new ShopType();
    t.id = j.id ?? null;
    t.shopTypeName = j.shop_type_name ?? null;
    t.shopCode = j.shop_code ?? null;
    t.iconUrl = j.icon_url ?? null;
    t.deletedAt = j.deleted_at ?? null;
    t.createdAt = j.created_at ?? null;
    t.updatedAt = j.updated_at ?? null;
    return t;
  }

  toJson(): ShopTypeJson {
    return {
      id: this.id,
      shop_type_name: this.shopTypeName,
      shop_code: this.shopCode,
      icon_url: this.iconUrl,
      deleted_at: this.deletedAt,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}

const bannerSchema = z.object({
  id: integer,
  banner_url: text,
  is_active: integer,
  is_default: integer,
  banner_name: text,
  geo_lat: text,
  geo_long: text,
  deleted_at: anyValue,
  created_at: anyValue,
  updated_at: anyValue,
  shop_id: anyValue,
  sale_id: anyValue,
  shop_type_id: anyValue,
  product_id: anyValue,
});

export interface BannerDataJson {
  id: number | null;
  banner_url: string | null;
  is_active: number | null;
  is_default: number | null;
  banner_name: string | null;
  geo_lat: string | null;
  geo_long: string | null;
  deleted_at: unknown;
  created_at: unknown;
  updated_at: unknown;
  shop_id: unknown;
  sale_id: unknown;
  shop_type_id: unknown;
  product_id: unknown;
}

/** One banner. Its four targets are handed on as the reply carried them, number or text. */
export class BannerData {
  id: number | null = null;
  /** Below the banner folder. */
  bannerUrl: string | null = null;
  isActive: number | null = null;
  isDefault: number | null = null;
  bannerName: string | null = null;
  geoLat: string | null = null;
  geoLong: string | null = null;
  deletedAt: unknown = null;
  createdAt: unknown = null;
  updatedAt: unknown = null;
  shopId: unknown = null;
  saleId: unknown = null;
  shopTypeId: unknown = null;
  productId: unknown = null;

  static fromJson(json: unknown): BannerData {
    const j = bannerSchema.parse(json);
    const b = new BannerData();
    b.id = j.id ?? null;
    b.bannerUrl = j.banner_url ?? null;
    b.isActive = j.is_active ?? null;
    b.isDefault = j.is_default ?? null;
    b.bannerName = j.banner_name ?? null;
    b.geoLat = j.geo_lat ?? null;
    b.geoLong = j.geo_long ?? null;
    b.deletedAt = j.deleted_at ?? null;
    b.createdAt = j.created_at ?? null;
    b.updatedAt = j.updated_at ?? null;
    b.shopId = j.shop_id ?? null;
    b.saleId = j.sale_id ?? null;
    b.shopTypeId = j.shop_type_id ?? null;
    b.productId = j.product_id ?? null;
    return b;
  }

  toJson(): BannerDataJson {
    return {
      id: this.id,
      banner_url: this.bannerUrl,
      is_active: this.isActive,
      is_default: this.isDefault,
      banner_name: this.bannerName,
      geo_lat: this.geoLat,
      geo_long: this.geoLong,
      deleted_at: this.deletedAt,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      shop_id: this.shopId,
      sale_id: this.saleId,
      shop_type_id: this.shopTypeId,
      product_id: this.productId,
    };
  }
}

const bannerReplySchema = z.object({
  result: text,
  data: z.array(z.unknown()).nullish(),
});

/** The banner reply read as a record. `data` is absent (null), not empty, when the reply's was null. */
export class BannerModel {
  result: string | null = null;
  data: BannerData[] | null = null;

  static fromJson(json: unknown): BannerModel {
    const j = bannerReplySchema.parse(json);
    const m = new BannerModel();
    m.result = j.result ?? null;
    m.data = j.data == null ? null : j.data.map((e) => BannerData.fromJson(e));
    return m;
  }

  toJson(): { result: string | null; data: BannerDataJson[] | null } {
    return { result: this.result, data: this.data?.map((b) => b.toJson()) ?? null };
  }
}
