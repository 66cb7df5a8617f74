import type { CarriedId, CarriedName } from '../core/navigation/carried';
import { Navigator } from '../core/navigation/Navigator';
import { ScreenState, useScreenState } from '../core/ScreenState';
import { TextController } from '../ui/TextController';
import type { ProductCategories, SearchInsideShopModel, SearchInsideShopProduct } from './SearchInsideShopModel';
import { ShopSearchService } from './ShopSearchService';
import { openCategory } from './useShopCategories';

/** Whether a text searches: more than one character once its end blanks are gone. */
export const searchesInShop = (text: string): boolean => text.trim().length > 1;

export type SearchTab = 'products' | 'categories';

/**
 * The search inside one shop. Each qualifying change of the text sends its own request (no
 * delay, no cancel); a reply for an older text than the latest sent is dropped, and only a
 * "success" that reads replaces the result.
 */
export class SearchInsideStoreState extends ScreenState {
  readonly controller = new TextController();
  /** The last result read; kept while the field is emptied. */
  result: SearchInsideShopModel | null = null;
  tab: SearchTab = 'products';
  private latest = 0;

  constructor(
    readonly shopName: CarriedName,
    /** As the opener holds it: a number, or a shared link's text. */
    readonly shopId: CarriedId,
  ) {
    super();
  }

  /** The results block shows while the field has text and a result is there. */
  get showsResults(): boolean {
    return this.controller.text !== '' && this.result !== null;
  }

  get products(): SearchInsideShopProduct[] {
    return this.result?.products ?? [];
  }

  get categories(): ProductCategories[] {
    return this.result?.productCategories ?? [];
  }

  readonly onChangeText = (typed: string): void => {
    this.controller.text = typed;
    this.refresh();
    if (searchesInShop(typed)) void this.getStoreSearch(typed);
  };

  /** Sends the text as typed, blanks and all. */
  getStoreSearch(text: string): Promise<void> {
    const mine = ++this.latest;
    return this.loadRecords(
      'shop search result',
      () => ShopSearchService.searchInsideStores(text, this.shopId),
      ({ value }) => {
        if (mine !== this.latest) return;
        this.whileShown(() => (this.result = value));
      },
      () => this.refresh(),
    );
  }

  selectTab(tab: SearchTab): void {
    this.tab = tab;
    this.refresh();
  }

  openProduct(product: SearchInsideShopProduct): void {
    void Navigator.pushNamed('/productInfo', { productId: product.id, shopName: this.shopName });
  }

  openCategory(category: ProductCategories): void {
    openCategory(category, this.shopName, this.shopId);
  }
}

/** One in-shop search state per mount. */
export function useSearchInsideStore(data: { shop_name: CarriedName; shop_id: CarriedId }) {
  return useScreenState(() => new SearchInsideStoreState(data.shop_name, data.shop_id));
}
