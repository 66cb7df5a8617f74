import { lazySlot } from '../../core/slot';
import { createPlatformGateway } from './impl';
import type { PaymentGateway } from './types';

export * from './types';
export { FakePaymentGateway } from './fake';

const slot = lazySlot(createPlatformGateway);

/** The payment gateway's checkout of this platform, made at its first use. */
export const paymentGateway = (): PaymentGateway => slot.get();

/** Tests put a fake in its place. */
export const setPaymentGatewayForTests = (next: PaymentGateway): void => slot.set(next);
