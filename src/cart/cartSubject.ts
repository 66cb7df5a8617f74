/** What a cart payment pays for, as the payment ledger names it: the cart of one shop. */
export const cartSubject = (shopId: number | null): string => `cart:${String(shopId)}`;
