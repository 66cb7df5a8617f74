import { debugLog } from '../core/log';
import { lazySlot } from '../core/slot';

/** Opens the conversation with a shop, without a first message. */
export type OpenConversation = (shopName: string | null, shopId: number) => void;

// The chat pays its bills through the cart's payment flow, so the cart does not import the
// chat: the app's root hands the conversation in here.
export const shopConversation = lazySlot<OpenConversation>(() => (_name, shopId) => {
  debugLog('No conversation to open for shop ', shopId);
});
