import { LocationProvider } from '../account/LocationProvider';
import { useLookup } from '../core/Registry';
import type { SaleBanner } from './SaleBanner';
import { SaleBannerService } from './SaleBannerService';
import { ScreenState, useScreenState } from '../core/ScreenState';

import { SALE_TEXTS } from './saleTexts';

export { SALE_TEXTS };

/** What the tab shows below its title. */
export type SaleView =
  | { kind: 'loading' }
  | { kind: 'message'; text: string }
  | { kind: 'tiles'; banners: SaleBanner[] };

/**
 * The state behind one showing of the sale tab: it asks once, as soon as an address
 * is selected (at once when one already is).
 */
export class AllBannersContainingSaleState extends ScreenState {
  view: SaleView = { kind: 'loading' };
  private requested = false;

  constructor(private readonly location: LocationProvider) {
    super();
  }

  override attach(): void {
    this.location.addListener(this.whenAddressed);
    super.attach();
  }

  override detach(): void {
    super.detach();
    this.location.removeListener(this.whenAddressed);
  }

  protected override start(): void {
    this.whenAddressed();
  }

  private readonly whenAddressed = (): void => {
    if (this.requested || !this.isShown || this.location.currentAddress === null) return;
    this.requested = true;
    void this.fetchAllBannersWithSale();
  };

  /** Asks for the banners around the selected address; fails (logged) when none is selected. */
  fetchAllBannersWithSale(): Promise<void> {
    const address = this.location.currentAddress;
    return this.loadRecords(
      'sale banners',
      () => {
        if (!address) throw new Error('no delivery address is selected');
        return new SaleBannerService().allBannersWithSale(address);
      },
      ({ value }) =>
        this.show(
          value.length === 0
            ? { kind: 'message', text: SALE_TEXTS.empty }
            : { kind: 'tiles', banners: value },
        ),
      // An error, or a reply of any other shape: nothing near to show.
      () => this.show({ kind: 'message', text: SALE_TEXTS.failed }),
    );
  }

  /** A reply for a tab that was left is dropped. */
  private show(view: SaleView): void {
    this.whileShown(() => {
      this.view = view;
    });
  }
}

/** One sale-tab state per showing of the tab. */
export function useAllBannersContainingSale(): AllBannersContainingSaleState {
  const location = useLookup(LocationProvider);
  return useScreenState(() => new AllBannersContainingSaleState(location));
}
