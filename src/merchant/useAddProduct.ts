/*
 * Holds the state behind two product forms, one prefilled from an entry in the arguments and one
 * typed in full with a gallery picture. A shared base reads the owner's values on start and keeps
 * the promise, so the add step waits on the same read. Adding runs in a fixed order: parse the
 * numbers, await the owner's values, build the request, send it through MerchantService, then show
 * the success toast or call failed(). The first form posts a plain object and closes its screen on
 * success; the second posts a multipart form and stays open.
 */
import { MultipartForm } from '../core/http';
import { debugLog, errorText } from '../core/log';
import { Navigator } from '../core/navigation/Navigator';
import { useScreenState } from '../core/ScreenState';
import { imagePicker } from '../platform/imagePicker';
import { pictureFiles, type PictureFile } from '../platform/pictureFiles';
import { SharedViews } from '../ui/SharedViews';
import { TextController } from '../ui/TextController';
import { entryText, entryValue } from './MerchantRecords';
import { MerchantFormState } from './MerchantFormState';
import { MerchantService } from './MerchantService';
import { readMerchantValues, wholeNumber, type MerchantValues } from './merchantValues';

/** What "/addDefaultProduct" is opened with. */
export interface AddDefaultProductArgs {
  productDetails?: unknown;
  catagoryId?: unknown;
  catagoryName?: unknown;
}

/** What "/addProduct" is opened with. */
export interface AddProductArgs {
  catagoryId?: unknown;
  catagoryName?: unknown;
}

/** The prices and stock as whole numbers; null when one of them is not one. */
export function priceInputs(mrp: string, price: string, stock: string) {
  const m = wholeNumber(mrp);
  const p = wholeNumber(price);
  const s = wholeNumber(stock);
  // Compared with null rather than tested for truth, so a stock of 0 passes.
  if (m === null || p === null || s === null) return null;
  // An MRP of 120 and a price of 100 give a discount of 20; a price above the MRP gives a negative
  // one.
  return { mrp: m, price: p, stock: s, discount: m - p };
}

/** "image" and the picked file's extension with its dot: "image.jpg". */
export function productImageName(file: PictureFile): string {
  const dot = file.name.lastIndexOf('.');
  // Without the check, slice(-1) would append the last letter of a name that has no dot: "photo"
  // would give "imageo" instead of "image".
  return 'image' + (dot < 0 ? '' : file.name.slice(dot));
}

/** The product forms' common part: five inputs, the owner's values, one add at a time. */
abstract class AddProductState extends MerchantFormState {
  readonly name = new TextController();
  readonly description = new TextController();
  readonly mrp = new TextController();
  readonly price = new TextController();
  readonly stock = new TextController();
  private values: Promise<MerchantValues> | null = null;

  protected override start(): void {
    this.values = readMerchantValues();
    void this.values.then(() => this.refresh());
  }

  protected owner(): Promise<MerchantValues> {
    // The promise is stored before anyone awaits it, so overlapping callers share one read. It
    // starts the read itself if start() has not.
    return (this.values ??= readMerchantValues());
  }

  abstract get categoryName(): unknown;

  protected added(): void {
    SharedViews.showToast('Product added for category ' + String(this.categoryName ?? null));
  }

  protected numbers() {
    return priceInputs(this.mrp.text, this.price.text, this.stock.text);
  }
}

/** Adds a catalogue product: its name, description and picture come with the arguments. */
export class AddDefaultProductState extends AddProductState {
  constructor(readonly data: AddDefaultProductArgs) {
    super();
    // The controllers are base class fields, so they exist only once super() has run.
    this.name.text = entryText(data.productDetails, 'name') ?? '';
    this.description.text = entryText(data.productDetails, 'description') ?? '';
  }

  get categoryName(): unknown {
    return this.data.catagoryName;
  }

  addProduct(): Promise<void> {
    return this.whileBusy(async () => {
      // Parsed before the first await, so bad input ends here and no request goes out.
      const n = this.numbers();
      if (n === null) {
        debugLog('The prices or the stock are not whole numbers');
        this.failed();
        return;
      }
      const { shopId, merchantToken } = await this.owner();
      const body = {
        shop_id: shopId,
        product_category_id: this.data.catagoryId ?? null,
        name: this.name.text,
        discount: n.discount,
        description: this.description.text,
        is_available: 1,
        price: n.price,
        mrp: n.mrp,
        attriibute: this.stock.text,
        available_quantity: n.stock,
        product_image_url: entryValue(this.data.productDetails, 'product_image_url_compressed'),
      };
      const ok = await MerchantService.addProduct(body, merchantToken);
      if (!ok) {
        this.failed();
        return;
      }
      // The request may outlast the screen, and popping then would close whichever screen is on
      // top. The toast shows either way.
      if (this.isShown) Navigator.pop();
      this.added();
    });
  }
}

/** Adds a product the owner describes in full, with a picture from the gallery. */
export class AddProductInCategoryState extends AddProductState {
  picture: PictureFile | null = null;

  constructor(readonly data: AddProductArgs) {
    super();
  }

  get categoryName(): unknown {
    return this.data.catagoryName;
  }

  /** The gallery's picture; a cancel leaves the form without one. */
  async getImage(): Promise<void> {
    // Stays null when the picker throws, so a failed pick also clears a picture chosen earlier.
    let picked: PictureFile | null = null;
    try {
      picked = await imagePicker().pick('gallery');
    } catch (e) {
      debugLog('No picture from the gallery ', errorText(e));
    }
    this.whileShown(() => (this.picture = picked));
  }

  addProduct(): Promise<void> {
    return this.whileBusy(async () => {
      const n = this.numbers();
      // Held in a local so that a picture picked during the awaits below cannot replace the one
      // that was checked.
      const picked = this.picture;
      if (n === null || picked === null) {
        debugLog(n === null ? 'The prices or the stock are not whole numbers' : 'No picture picked');
        this.failed();
        return;
      }
      const { shopId, merchantToken } = await this.owner();
      let form: MultipartForm;
      try {
        // Preparing the file can fail, so the form is built in the same try and a failure ends
        // before anything is sent.
        const file = await pictureFiles().filePart(picked, productImageName(picked));
        form = new MultipartForm([
          ['shop_id', shopId],
          ['product_category_id', textForm(this.data.catagoryId)],
          ['name', this.name.text],
          ['discount', n.discount],
          ['is_percentage', 'true'],
          ['description', this.description.text],
          ['is_available', 'true'],
          ['price', n.price],
          ['mrp', n.mrp],
          ['attriibute', this.stock.text],
          ['available_quantity', n.stock],
          ['product_image', file],
        ]);
      } catch (e) {
        debugLog('The picture cannot be read ', errorText(e));
        this.failed();
        return;
      }
      const ok = await MerchantService.addProduct(form, merchantToken);
      if (ok) this.added();
      else this.failed();
    });
  }
}

/** A value as a form's text field; none stays out of the form. */
function textForm(v: unknown): string | number | null {
  // Checked first because String(null) would send the word "null" as a value. An id of 7 stays a
  // number, while true becomes "true".
  if (v === null || v === undefined) return null;
  return typeof v === 'number' ? v : String(v);
}

export const useAddDefaultProduct = (data: AddDefaultProductArgs): AddDefaultProductState =>
  useScreenState(() => new AddDefaultProductState(data));
export const useAddProductInCategory = (data: AddProductArgs): AddProductInCategoryState =>
  useScreenState(() => new AddProductInCategoryState(data));
