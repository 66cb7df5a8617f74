import { debugLog } from '../core/log';
import { useScreenState, ScreenState } from '../core/ScreenState';
import { AllSaleService } from './AllSaleService';
import { wholeNumberOf } from './offerPrice';
import type { AllSaleModel } from './Sale';

export const NO_SALE = 'No Sale is available now. Please try later.';
export const SALE_NOT_STARTED = 'Sale will start in a while.\nThanks for your patience.';
export const SALE_CONSUMED = 'You have consumed this sale once.\nPlease try another sale.';

/** What a tap on a product of the sale does, by the sale's flags alone. */
export type SaleTap = { kind: 'open' } | { kind: 'notice'; text: string } | { kind: 'none' };

export function saleTap(sale: Pick<AllSaleModel, 'isSaleOn' | 'isExpired'>): SaleTap {
  if (sale.isSaleOn === 1 && sale.isExpired === 0) return { kind: 'open' };
  if (sale.isSaleOn === 0 && sale.isExpired === 0) return { kind: 'notice', text: SALE_NOT_STARTED };
  if (sale.isExpired === 1) return { kind: 'notice', text: SALE_CONSUMED };
  return { kind: 'none' };
}

/** The countdown of every card: to the end while the sale is on (any value but 0), else to the start. */
export function saleCountdown(sale: Pick<AllSaleModel, 'isSaleOn' | 'startDateTime' | 'expireDateTime'>) {
  return sale.isSaleOn !== 0
    ? { label: 'Ends in:', at: sale.expireDateTime }
    : { label: 'Starts in:', at: sale.startDateTime };
}

/** One showing of a sale's product list: asks once, then shows the sale or the no-sale text. */
export class SeeAllSaleState extends ScreenState {
  loading = true;
  sale: AllSaleModel | null = null;

  constructor(private readonly saleId: unknown) {
    super();
  }

  protected override start(): void {
    void this.load('sale', async () => {
      // The banners pass the id as they received it: read from its text form.
      const id = wholeNumberOf(this.saleId);
      if (id !== null)
        await this.loadRecords('sale', () => new AllSaleService().getAllSale(id), ({ value, reply }) => {
          debugLog(JSON.stringify(reply));
          this.whileShown(() => {
            this.sale = value;
          });
        });
      this.whileShown(() => {
        this.loading = false;
      });
    });
  }
}

export function useSeeAllSale(saleId: unknown): SeeAllSaleState {
  return useScreenState(() => new SeeAllSaleState(saleId));
}
