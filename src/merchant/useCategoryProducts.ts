/*
 * Loads one category's products for a shop and turns them into list rows. On start it reads the
 * merchant values first, because the request needs the shop id and token, then stores the reply,
 * from which the rows are derived at each read. The add action opens the product form for the same
 * category.
 */
import { Navigator } from '../core/navigation/Navigator';
import { ScreenState, useScreenState } from '../core/ScreenState';
import { TextController } from '../ui/TextController';
import { entryText, entryValue, type MyShopProductService } from './MerchantRecords';
import { MerchantService } from './MerchantService';
import { readMerchantValues } from './merchantValues';

/** What "/products" and "/myProducts" are opened with. */
export interface CategoryProductsArgs {
  catagory_id: unknown;
  by_default: boolean;
  catagoryName: unknown;
}

export interface ProductRow {
  key: string;
  name: string;
}

/** The products of one category; a status 200 reply shows its entries, anything else keeps the spinner. */
export class CategoryProductsState extends ScreenState {
  products: MyShopProductService | null = null;
  readonly search = new TextController();

  constructor(readonly data: Partial<CategoryProductsArgs>) {
    super();
  }

  /** One row per entry, with its "name". */
  get rows(): ProductRow[] | null {
    // Here null means not loaded yet; a reply without entries gives an empty list instead.
    if (!this.products) return null;
    // The index keeps keys distinct when ids repeat or are absent: id 12 in first place gives
    // "12-0", a second entry without an id "product-1".
    return (this.products.data?.data ?? []).map((entry, i) => ({
      key: `${String(entryValue(entry, 'id') ?? 'product')}-${i}`,
      name: entryText(entry, 'name') ?? '',
    }));
  }

  protected override start(): void {
    void this.load('category products', async () => {
      const values = await readMerchantValues();
      await this.loadRecords(
        'category products',
        () =>
          MerchantService.categoryProducts(
            { categoryId: this.data.catagory_id, isDefault: this.data.by_default, shopId: values.shopId },
            values.shopToken,
          ),
        ({ value }) => this.whileShown(() => (this.products = value)),
      );
    });
  }

  add(): void {
    // The form's arguments spell the id catagoryId, so it is renamed here from catagory_id.
    void Navigator.pushNamed('/addProduct', {
      catagoryId: this.data.catagory_id,
      catagoryName: this.data.catagoryName,
    });
  }
}

export const useCategoryProducts = (data: Partial<CategoryProductsArgs>): CategoryProductsState =>
  useScreenState(() => new CategoryProductsState(data));
