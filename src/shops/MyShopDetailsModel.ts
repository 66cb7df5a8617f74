import { z } from 'zod';
import { integer, text } from '../core/records';

// Keys in reading and writing order; a value of another JSON type fails the whole read.
const schema = z.object({
  id: integer,
  shop_id: text,
  shop_name: text,
  shop_address: text,
  rating: integer,
  // Kept as the server sends it: the element format is the server's business.
  delivery_type: z.array(z.unknown()).nullish(),
  shop_cover_image_url_compressed: text,
  shop_cover_image_url_original: text,
  distance: z.number().nullish(),
});

export interface MyShopDetailsJson {
  id: number | null;
  shop_id: string | null;
  shop_name: string | null;
  shop_address: string | null;
  rating: number | null;
  delivery_type: unknown[] | null;
  shop_cover_image_url_compressed: string | null;
  shop_cover_image_url_original: string | null;
  distance: number | null;
}

/** One shop as the shop-details and store-list replies describe it. */
export class MyShopDetailsModel {
  /** The numeric id that routes and requests name the shop by. */
  id: number | null = null;
  /** The shop's code; not the id. */
  shopId: string | null = null;
  shopName: string | null = null;
  shopAddress: string | null = null;
  /** Whole stars. */
  rating: number | null = null;
  /** Absent differs from empty: an empty list is a shop without delivery types. */
  deliveryType: unknown[] | null = null;
  /** Below the bucket's "shop/" folder. */
  shopCoverImageUrlCompressed: string | null = null;
  shopCoverImageUrlOriginal: string | null = null;
  /** Kilometres from the request's point. */
  distance: number | null = null;

  /** Fails (a ZodError) when the value is not a map or a field holds a value of the wrong JSON type. */
  static fromJson(json: unknown): MyShopDetailsModel {
    const j = schema.parse(json);
    const m = new MyShopDetailsModel();
    m.id = j.id ?? null;
    m.shopId = j.shop_id ?? null;
    m.shopName = j.shop_name ?? null;
    m.shopAddress = j.shop_address ?? null;
    m.rating = j.rating ?? null;
    m.deliveryType = j.delivery_type ?? null;
    m.shopCoverImageUrlCompressed = j.shop_cover_image_url_compressed ?? null;
    m.shopCoverImageUrlOriginal = j.shop_cover_image_url_original ?? null;
    m.distance = j.distance ?? null;
    return m;
  }

  toJson(): MyShopDetailsJson {
    return {
      id: this.id,
      shop_id: this.shopId,
      shop_name: this.shopName,
      shop_address: this.shopAddress,
      rating: this.rating,
      delivery_type: this.deliveryType,
      shop_cover_image_url_compressed: this.shopCoverImageUrlCompressed,
      shop_cover_image_url_original: this.shopCoverImageUrlOriginal,
      distance: this.distance,
    };
  }
}
