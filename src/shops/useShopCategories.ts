import { useState } from 'react';
import type { CarriedId, CarriedName } from '../core/navigation/carried';
import { Navigator } from '../core/navigation/Navigator';
import { ScreenState, useScreenState } from '../core/ScreenState';
import { TextController } from '../ui/TextController';
import type { BestOffersModel, ShopCategoriesModel } from './ShopCategoriesModel';
import { ShopCategoriesService } from './ShopCategoriesService';

export const NO_PRODUCTS = 'No Products Available in this shop.\nMessege the shop for more info.';

/** A category's products, as every category cell opens them. */
export function openCategory(
  category: { id: number | null; name: string | null },
  shopName: CarriedName,
  shopId: CarriedId,
): void {
  void Navigator.pushNamed('/shopCategoryProducts', {
    catId: category.id,
    name: category.name,
    shopName,
    shopId,
  });
}

/** The search inside the shop, as the catalogue and the category screen open it. */
export function openShopSearch(shopName: CarriedName, shopId: CarriedId): void {
  void Navigator.pushNamed('/SearchInsideStore', { shop_name: shopName, shop_id: shopId });
}

/**
 * A shop's catalogue: its categories and best offers load together once per showing and fill
 * their own lists as they come. Nothing is told on a failure: the categories stay empty and
 * the offers hidden.
 */
export class ShopCategoriesState extends ScreenState {
  categories: ShopCategoriesModel[] = [];
  /** Null until the offers reply has been read. */
  bestOffers: BestOffersModel[] | null = null;
  /** Bound to the search entry, which only opens the search. */
  readonly controller = new TextController();

  constructor(
    /** As the opener holds it: a number, or a shared link's text. */
    readonly shopId: CarriedId,
    readonly shopName: CarriedName,
  ) {
    super();
  }

  protected override start(): void {
    void this.getShopCategories();
    void this.getShopBestOffers();
  }

  getShopCategories(): Promise<void> {
    return this.loadRecords(
      'shop categories',
      () => new ShopCategoriesService().getShopCategories({ shopId: this.shopId }),
      ({ value }) => this.whileShown(() => this.categories.push(...value.items)),
    );
  }

  getShopBestOffers(): Promise<void> {
    return this.loadRecords(
      'best offers',
      () => new ShopCategoriesService().getShopBestOffers({ shopId: this.shopId }),
      ({ value }) => this.whileShown(() => (this.bestOffers = value.items)),
    );
  }

  openSearch(): void {
    openShopSearch(this.shopName, this.shopId);
  }

  /** All categories; nothing while there are none. */
  viewAll(): void {
    if (this.categories.length === 0) return;
    void Navigator.pushNamed('/MoreCategory', {
      shopName: this.shopName,
      shopId: this.shopId,
      categories: this.categories,
    });
  }

  openCategory(category: ShopCategoriesModel): void {
    openCategory(category, this.shopName, this.shopId);
  }

  openOffer(offer: BestOffersModel): void {
    void Navigator.pushNamed('/productInfo', { productId: offer.id, shopName: this.shopName });
  }
}

/** One catalogue state per mount. */
export function useShopCategories(data: { shop_id: CarriedId; shop_name: CarriedName }) {
  return useScreenState(() => new ShopCategoriesState(data.shop_id, data.shop_name));
}

/** All categories of a shop: the catalogue's own list, never loaded again. */
export function useMoreCategory(
  data: { shopName: CarriedName; shopId: CarriedId; categories?: unknown },
) {
  const [state] = useState(() => ({
    shopName: data?.shopName,
    shopId: data?.shopId,
    categories: Array.isArray(data?.categories) ? (data.categories as ShopCategoriesModel[]) : [],
    openCategory(category: ShopCategoriesModel) {
      openCategory(category, data?.shopName, data?.shopId);
    },
  }));
  return state;
}
