import { carriedId, type CarriedId } from '../core/navigation/carried';
import { Navigator } from '../core/navigation/Navigator';
import { ScreenState, useScreenState } from '../core/ScreenState';
import { TextController } from '../ui/TextController';
import { entryText, entryValue, type MyShopCatagoriesService } from './MerchantRecords';
import { MerchantService } from './MerchantService';
import { readMerchantValues, storedInteger } from './merchantValues';

/** What a category tile shows and passes on. */
export interface CategoryTile {
  id: CarriedId;
  name: string | null;
  /** Relative to the category picture folder; null: the plain tile. */
  picture: string | null;
}

export const categoryTile = (entry: unknown): CategoryTile => ({
  id: carriedId(entryValue(entry, 'id')),
  name: entryText(entry, 'name'),
  picture: entryText(entry, 'product_category_image_compressed'),
});

/**
 * A category grid: the default categories of the shop's type, or (`mine`) the shop's own.
 * Loading until a status 200 reply has been read; nothing is told on a failure and the
 * spinner stays. Without a stored shop type id no request goes out.
 */
export class CategoriesState extends ScreenState {
  categories: MyShopCatagoriesService | null = null;
  /** The search box takes text and does nothing with it. */
  readonly search = new TextController();

  constructor(readonly mine: boolean) {
    super();
  }

  get tiles(): CategoryTile[] | null {
    if (!this.categories) return null;
    // A reply without "data" shows the empty grid.
    return (this.categories.data?.data ?? []).map(categoryTile);
  }

  protected override start(): void {
    void this.load('categories', async () => {
      const values = await readMerchantValues();
      const typeId = storedInteger(values.shopTypeId);
      if (typeId === null) return;
      await this.loadRecords(
        'categories',
        () => MerchantService.shopCategories(typeId, this.mine ? { shopId: values.shopId } : null, values.shopToken),
        ({ value }) => this.whileShown(() => (this.categories = value)),
      );
    });
  }

  open(tile: CategoryTile): void {
    if (this.mine)
      void Navigator.pushNamed('/myProducts', { catagory_id: tile.id, by_default: false, catagoryName: tile.name });
    else void Navigator.pushNamed('/products', { catagory_id: tile.id, by_default: true, catagoryName: tile.name });
  }
}

export const useDefaultCategories = (): CategoriesState => useScreenState(() => new CategoriesState(false));
export const useMyCategories = (): CategoriesState => useScreenState(() => new CategoriesState(true));
