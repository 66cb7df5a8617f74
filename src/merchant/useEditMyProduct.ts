/*
 * Fills a form with one product's current details and sends the edited values back. Opening it
 * starts one read of the merchant values, and both the load and the save wait on that same
 * promise. The load asks for the details by the id in the arguments, then sets the product and the
 * inputs together. A save parses the two prices first, and only then awaits the shop id and token
 * and sends the body.
 */
import { debugLog } from '../core/log';
import { useScreenState } from '../core/ScreenState';
import { SharedViews } from '../ui/SharedViews';
import { TextController } from '../ui/TextController';
import { entryValue, inputText, type MerchantProduct } from './MerchantRecords';
import { MerchantFormState } from './MerchantFormState';
import { MerchantService } from './MerchantService';
import { readMerchantValues, wholeNumber, type MerchantValues } from './merchantValues';

/** What "/editMyProducts" is opened with. */
export interface EditMyProductArgs {
  /**
   * Only its id and product_image_url_compressed are used; what the inputs show comes from the
   * loaded details.
   */
  productDetails?: unknown;
  catagory_id?: unknown;
  catagoryName?: unknown;
}

/**
 * One of the shop's products in a form: loaded once (a failed load is told and the
 * spinner stays), saved with "Edit Now" one request at a time; the screen stays open.
 */
export class EditMyProductState extends MerchantFormState {
  product: MerchantProduct | null = null;
  readonly name = new TextController();
  readonly description = new TextController();
  readonly mrp = new TextController();
  readonly price = new TextController();
  readonly stock = new TextController();
  private values: Promise<MerchantValues> | null = null;

  constructor(readonly data: EditMyProductArgs) {
    super();
  }

  protected override start(): void {
    // Kept in the field for addProduct() and in a local whose type excludes null, which the
    // callback below awaits.
    const values = (this.values = readMerchantValues());
    void this.load('product details', async () => {
      const { merchantToken } = await values;
      const loaded = await MerchantService.productDetails(entryValue(this.data.productDetails, 'id'), merchantToken);
      // Checked before the result, so a load that ends after the screen has closed reports no
      // failure.
      if (!this.isShown) return;
      if (!loaded.ok) {
        this.failed();
        return;
      }
      const p = loaded.value;
      debugLog('Product details ', p);
      this.whileShown(() => {
        this.product = p;
        // An absent value fills its input with nothing, so a save never sends "null".
        this.name.text = p.name ?? '';
        this.description.text = p.description ?? '';
        this.mrp.text = inputText(p.mrp);
        this.price.text = inputText(p.price);
        this.stock.text = inputText(p.availableQuantity);
      });
    });
  }

  addProduct(): Promise<void> {
    return this.whileBusy(async () => {
      // The stock is not parsed here; it goes out as typed.
      const mrp = wholeNumber(this.mrp.text);
      const price = wholeNumber(this.price.text);
      if (mrp === null || price === null) {
        debugLog('The MRP or the selling price is not a whole number');
        this.failed();
        return;
      }
      const { shopId, merchantToken } = await (this.values ??= readMerchantValues());
      // The discount is worked out again from the inputs: an MRP of 250 and a price of 200 send
      // 50.
      const body = {
        shop_id: shopId,
        product_category_id: this.data.catagory_id ?? null,
        name: this.name.text,
        discount: mrp - price,
        is_percentage: true,
        description: this.description.text,
        is_available: true,
        price,
        mrp,
        attriibute: this.stock.text,
        product_image_url: entryValue(this.data.productDetails, 'product_image_url_compressed'),
      };
      const ok = await MerchantService.saveProductDetails(body, merchantToken);
      if (ok) SharedViews.showToast('Product added for category ' + String(this.data.catagoryName ?? null));
      else this.failed();
    });
  }
}

export const useEditMyProduct = (data: EditMyProductArgs): EditMyProductState =>
  useScreenState(() => new EditMyProductState(data));
