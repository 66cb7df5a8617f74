import { z } from 'zod';
import { anyValue, integer, text } from '../core/records';

// Keys in reading and writing order.
const schema = z.object({
  id: integer,
  shop_id: text,
  merchant_id: integer,
  shop_name: text,
  shop_address: text,
  mobile: text,
  pincode: integer,
  account_holder_name: text,
  city: text,
  state: text,
  country: text,
  shop_type_id: text,
  shop_cover_image_url_compressed: text,
  shop_cover_image_url_original: text,
  rating: integer,
  gps_lat: text,
  gps_long: text,
  deleted_at: anyValue,
  created_at: text,
  updated_at: text,
  is_open: integer,
  open_at: text,
  close_at: text,
  close_day: anyValue,
  min_order: anyValue,
  distance: anyValue,
});

export interface NearbyShopJson {
  id: number | null;
  shop_id: string | null;
  merchant_id: number | null;
  shop_name: string | null;
  shop_address: string | null;
  mobile: string | null;
  pincode: number | null;
  account_holder_name: string | null;
  city: string | null;
  state: string | null;
  country: string | null;
  shop_type_id: string | null;
  shop_cover_image_url_compressed: string | null;
  shop_cover_image_url_original: string | null;
  rating: number | null;
  gps_lat: string | null;
  gps_long: string | null;
  deleted_at: unknown;
  created_at: string | null;
  updated_at: string | null;
  is_open: number | null;
  open_at: string | null;
  close_at: string | null;
  close_day: unknown;
  min_order: unknown;
  distance: unknown;
}

/** One shop of the nearby, favourite and top-store lists. */
export class NearbyShop {
  /** The numeric id that routes and requests name the shop by. */
  id: number | null = null;
  /** The shop's code; not the id. */
  shopId: string | null = null;
  merchantId: number | null = null;
  shopName: string | null = null;
  shopAddress: string | null = null;
  mobile: string | null = null;
  pincode: number | null = null;
  accountHolderName: string | null = null;
  city: string | null = null;
  state: string | null = null;
  country: string | null = null;
  /** A text here, unlike the shop-type record's integer id. */
  shopTypeId: string | null = null;
  /** Below the bucket's "shop/" folder; null: the screen's placeholder. */
  shopCoverImageUrlCompressed: string | null = null;
  shopCoverImageUrlOriginal: string | null = null;
  rating: number | null = null;
  gpsLat: string | null = null;
  gpsLong: string | null = null;
  deletedAt: unknown = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  isOpen: number | null = null;
  openAt: string | null = null;
  closeAt: string | null = null;
  closeDay: unknown = null;
  minOrder: unknown = null;
  /** Kilometres from the request's point; a number from the back end, kept as sent. */
  distance: unknown = null;

  /** Fails (a ZodError) when the value is not a map or a field holds a value of the wrong JSON type. */
  static fromJson(json: unknown): NearbyShop {
    const j = schema.parse(json);
    const s = new NearbyShop();
    s.id = j.id ?? null;
    s.shopId = j.shop_id ?? null;
    s.merchantId = j.merchant_id ?? null;
    s.shopName = j.shop_name ?? null;
    s.shopAddress = j.shop_address ?? null;
    s.mobile = j.mobile ?? null;
    s.pincode = j.pincode ?? null;
    s.accountHolderName = j.account_holder_name ?? null;
    s.city = j.city ?? null;
    s.state = j.state ?? null;
    s.country = j.country ?? null;
    s.shopTypeId = j.shop_type_id ?? null;
    s.shopCoverImageUrlCompressed = j.shop_cover_image_url_compressed ?? null;
    s.shopCoverImageUrlOriginal = j.shop_cover_image_url_original ?? null;
    s.rating = j.rating ?? null;
    s.gpsLat = j.gps_lat ?? null;
    s.gpsLong = j.gps_long ?? null;
    s.deletedAt = j.deleted_at ?? null;
    s.createdAt = j.created_at ?? null;
    s.updatedAt = j.updated_at ?? null;
    s.isOpen = j.is_open ?? null;
    s.openAt = j.open_at ?? null;
    s.closeAt = j.close_at ?? null;
    s.closeDay = j.close_day ?? null;
    s.minOrder = j.min_order ?? null;
    s.distance = j.distance ?? null;
    return s;
  }

  toJson(): NearbyShopJson {
    return {
      id: this.id,
      shop_id: this.shopId,
      merchant_id: this.merchantId,
      shop_name: this.shopName,
      shop_address: this.shopAddress,
      mobile: this.mobile,
      pincode: this.pincode,
      account_holder_name: this.accountHolderName,
      city: this.city,
      state: this.state,
      country: this.country,
      shop_type_id: this.shopTypeId,
      shop_cover_image_url_compressed: this.shopCoverImageUrlCompressed,
      shop_cover_image_url_original: this.shopCoverImageUrlOriginal,
      rating: this.rating,
      gps_lat: this.gpsLat,
      gps_long: this.gpsLong,
      deleted_at: this.deletedAt,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      is_open: this.isOpen,
      open_at: this.openAt,
      close_at: this.closeAt,
      close_day: this.closeDay,
      min_order: this.minOrder,
      distance: this.distance,
    };
  }
}
