import { readList, recordClass, recordTable, type Field } from '../core/records';

// The in-shop search reply's records. One value of another kind than its row gives fails
// the whole reply: the screen then keeps what it showed.

const PRODUCT_FIELDS = [
  ['id', 'id', 'int'],
  ['shopId', 'shop_id', 'int'],
  ['productCategoryId', 'product_category_id', 'int'],
  ['name', 'name', 'text'],
  // Shown as its whole part and "% Off".
  ['discount', 'discount', 'any'],
  ['isPercentage', 'is_percentage', 'int'],
  ['defaultImageUrl', 'default_image_url', 'text'],
  ['description', 'description', 'text'],
  ['isAvailable', 'is_available', 'int'],
  ['bestOffer', 'best_offer', 'int'],
  ['createdAt', 'created_at', 'text'],
  ['updatedAt', 'updated_at', 'text'],
  ['productNo', 'product_no', 'text'],
  // Whole rupees.
  ['mrp', 'mrp', 'int'],
  ['price', 'price', 'int'],
  ['availableQuantity', 'available_quantity', 'int'],
] as const satisfies readonly Field[];

const productTable = recordTable(PRODUCT_FIELDS, 'shop search product');

/** A product of the shop that matches the text. */
export class SearchInsideShopProduct extends recordClass(productTable) {
  static readonly fromJson = (map: unknown): SearchInsideShopProduct =>
    new SearchInsideShopProduct(productTable.read(map));
}

const CATEGORY_FIELDS = [
  ['id', 'id', 'int'],
  ['name', 'name', 'text'],
  ['description', 'description', 'any'],
  ['productCategoryImageCompressed', 'product_category_image_compressed', 'text'],
  ['productCategoryImageOriginal', 'product_category_image_original', 'text'],
  ['isDefault', 'is_default', 'int'],
  ['shopId', 'shop_id', 'any'],
] as const satisfies readonly Field[];

const categoryTable = recordTable(CATEGORY_FIELDS, 'shop search category');

/** A category of the shop that matches the text. */
export class ProductCategories extends recordClass(categoryTable) {
  static readonly fromJson = (map: unknown): ProductCategories =>
    new ProductCategories(categoryTable.read(map));
}

/** The reply's "data": matching products and categories, each absent when its key is. */
export class SearchInsideShopModel {
  constructor(
    readonly products: SearchInsideShopProduct[] | null,
    readonly productCategories: ProductCategories[] | null,
  ) {}

  static readonly fromJson = (map: unknown): SearchInsideShopModel => {
    if (typeof map !== 'object' || map === null || Array.isArray(map))
      throw new TypeError('the search reply holds no data map');
    const m = map as Record<string, unknown>;
    return new SearchInsideShopModel(
      readList(m.products, 'products', SearchInsideShopProduct.fromJson),
      readList(m.product_categories, 'product_categories', ProductCategories.fromJson),
    );
  };

  toJson(): Record<string, unknown> {
    return {
      ...(this.products ? { products: this.products.map((p) => p.toJson()) } : {}),
      ...(this.productCategories
        ? { product_categories: this.productCategories.map((c) => c.toJson()) }
        : {}),
    };
  }
}
