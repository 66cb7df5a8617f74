import type { CarriedId, CarriedName } from '../core/navigation/carried';
import { Navigator } from '../core/navigation/Navigator';
import { ScreenState, useScreenState } from '../core/ScreenState';
import { TextController } from '../ui/TextController';
import type { ProductInCategory } from './ShopCategoriesModel';
import { ShopCategoriesService } from './ShopCategoriesService';
import { openShopSearch } from './useShopCategories';

export interface CategoryProductsArgs {
  catId: CarriedId;
  name: CarriedName;
  shopName: CarriedName;
  shopId: CarriedId;
}

/**
 * The products of one category: one load per showing; whatever its outcome the placeholder
 * goes, and the grid holds what was read before any product that does not read.
 */
export class ShopCategoryProductsState extends ScreenState {
  products: ProductInCategory[] = [];
  isLoading = true;
  /** Bound to the search entry, which only opens the search. */
  readonly controller = new TextController();

  constructor(readonly data: CategoryProductsArgs) {
    super();
  }

  get title(): string {
    return typeof this.data.name === 'string' ? this.data.name : '';
  }

  protected override start(): void {
    void this.getProductsInCategory();
  }

  async getProductsInCategory(): Promise<void> {
    await this.loadRecords(
      'category products',
      () =>
        new ShopCategoriesService().getShopProductsByCategory({
          productCatId: this.data.catId,
          shopId: this.data.shopId,
        }),
      ({ value }) => {
        this.products.push(...value.items);
      },
    );
    this.whileShown(() => (this.isLoading = false));
  }

  openProduct(product: ProductInCategory): void {
    void Navigator.pushNamed('/productInfo', { productId: product.id, shopName: this.data.shopName });
  }

  openSearch(): void {
    openShopSearch(this.data.shopName, this.data.shopId);
  }
}

/** One category products state per mount. */
export function useShopCategoryProducts(data: CategoryProductsArgs) {
  return useScreenState(() => new ShopCategoryProductsState(data));
}
