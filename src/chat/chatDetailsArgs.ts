/** What the older list hands the older conversation. */
export interface ChatDetailsArgs {
  /** Full address of the shop's picture. */
  shopImageUrl: string;
  shopId: number;
  /** null: the stand-in title. */
  shopName: string | null;
}

/** The older conversation's title for a shop without a name. */
export const NO_SHOP_TITLE = 'Shop';
