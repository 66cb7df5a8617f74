import { readList, recordClass, recordTable, type Field } from '../core/records';
import { CartProduct } from '../cart/CartProduct';

const IMAGE_FIELDS = [
  ['id', 'id', 'int'],
  ['productId', 'product_id', 'int'],
  // Below the product-image folder.
  ['productImageUrlCompressed', 'product_image_url_compressed', 'text'],
] as const satisfies readonly Field[];

const imageTable = recordTable(IMAGE_FIELDS, 'product picture');

/** One gallery picture of a product. */
export class ProductImages extends recordClass(imageTable) {
  static readonly fromJson = (map: unknown): ProductImages =>
    new ProductImages(imageTable.read(map));
}

const DETAIL_FIELDS = [
  // Becomes a cart line's variant id.
  ['id', 'id', 'int'],
  ['productId', 'product_id', 'int'],
  // The size label; null: no size.
  ['attribute', 'attribute', 'text'],
  // "Color(0xAARRGGBB)", compared as text; null: no colour.
  ['color', 'color', 'text'],
  // Whole rupees, unlike the product's own price.
  ['price', 'price', 'int'],
  ['mrp', 'mrp', 'int'],
  ['availableQuantity', 'available_quantity', 'int'],
  ['productImageUrlOriginal', 'product_image_url_original', 'text'],
  ['productImageUrlCompressed', 'product_image_url_compressed', 'text'],
  ['weight', 'weight', 'int'],
] as const satisfies readonly Field[];

const detailTable = recordTable(DETAIL_FIELDS, 'product variant');

/** One variant of a product: colour, size, price, list price, stock, picture. */
export class ProductDetail extends recordClass(detailTable) {
  static readonly fromJson = (map: unknown): ProductDetail =>
    new ProductDetail(detailTable.read(map));
}

// Members with the keys they are read from; `toJson` writes some under other keys.
const PRODUCT_FIELDS = [
  ['id', 'id', 'int'],
  ['shopId', 'shop_id', 'int'],
  ['productCategoryId', 'product_category_id', 'int'],
  ['name', 'name', 'text'],
  ['discount', 'discount', 'any'],
  // Kept as sent: a whole number, a decimal number or numeric text.
  ['price', 'price', 'any'],
  ['mrp', 'mrp', 'any'],
  ['isPercentage', 'is_percentage', 'int'],
  // The main picture.
  ['image', 'default_image_url', 'text'],
  ['description', 'description', 'text'],
  ['isAvailable', 'is_available', 'int'],
  ['availableQuantity', 'available_quantity', 'int'],
  ['bestOffer', 'best_offer', 'int'],
  ['createdAt', 'created_at', 'text'],
  ['updatedAt', 'updated_at', 'text'],
  ['productNo', 'product_no', 'text'],
  ['productImages', 'product_images', 'list'],
  ['productDetail', 'product_detail', 'list'],
] as const satisfies readonly Field[];

const productTable = recordTable(PRODUCT_FIELDS, 'product');

type ProductMembers = Omit<
  ReturnType<typeof productTable.read>,
  'productImages' | 'productDetail'
> & {
  /** null: the product has no gallery, which is not the same as an empty one. */
  productImages: ProductImages[] | null;
  /** The variants in server order; null: no variant list at all. */
  productDetail: ProductDetail[] | null;
};

/** One product of one shop with its gallery and variants, as the product page loads it. */
// The members come from the table above; the class adds reading and writing.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ProductInfoModel extends ProductMembers {}
export class ProductInfoModel {
  constructor(members: ProductMembers) {
    Object.assign(this, members);
  }

  /** Fails (a TypeError) on a value of the wrong JSON kind anywhere, lists and their elements included. */
  static readonly fromJson = (map: unknown): ProductInfoModel => {
    const read = productTable.read(map);
    return new ProductInfoModel({
      ...read,
      productImages: readList(read.productImages, 'product_images', ProductImages.fromJson),
      productDetail: readList(read.productDetail, 'product_detail', ProductDetail.fromJson),
    });
  };

  /** The JSON form a cart line is read from: the id as "product_id", the main picture as the small one. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      product_id: this.id,
      price: this.price,
      mrp: this.mrp,
      shop_id: this.shopId,
      product_category_id: this.productCategoryId,
      name: this.name,
      discount: this.discount,
      is_percentage: this.isPercentage,
      product_image_url_compressed: this.image,
      description: this.description,
      is_available: this.isAvailable,
      best_offer: this.bestOffer,
      available_quantity: this.availableQuantity,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      product_no: this.productNo,
    };
    if (this.productImages !== null) json.product_images = this.productImages.map((i) => i.toJson());
    if (this.productDetail !== null) json.product_detail = this.productDetail.map((d) => d.toJson());
    return json;
  }

  /** A new cart line of this product, before any variant is chosen. */
  cartLine(): CartProduct {
    return CartProduct.fromJson(this.toJson());
  }

  /** A new cart line of this product in the given variant: the variant's values over the product's. */
  cartLineFor(variant: ProductDetail): CartProduct {
    const line = this.cartLine();
    line.attribute = variant.attribute;
    line.color = variant.color;
    line.productDetailId = variant.id;
    if (variant.mrp !== null) line.mrp = variant.mrp;
    if (variant.price !== null) line.price = variant.price;
    if (variant.availableQuantity !== null) line.availableQuantity = variant.availableQuantity;
    if (variant.productImageUrlCompressed !== null)
      line.productImageUrlCompressed = variant.productImageUrlCompressed;
    return line;
  }
}
