import { act } from '@testing-library/react-native';
import { placedOrders, type StoredOrder } from '../../backend/orders';
import type { TestBackend } from '../../backend/testing';
import { Navigator } from '../core/navigation/Navigator';
import type { FakePaymentGateway } from '../platform/paymentGateway';
import { until } from './until';

/** Waits until `count` sheets have opened: the checks before a sheet are requests of their own. */
export const sheetsOpened = (gateway: FakePaymentGateway, count = 1): Promise<void> =>
  until(() => gateway.opened.length >= count);

/** The last sheet's payment arriving, inside act. */
export const succeedOn = (gateway: FakePaymentGateway, paymentId: string): Promise<void> =>
  act(async () => void gateway.succeed(paymentId));

/**
 * The ended screen's sheet was closed; a payment that still comes from it is ordered all the
 * same, without a success page over whatever is shown now. The order the back end placed.
 */
export async function lateSuccessIsOrdered(
  be: { readonly current: TestBackend },
  gateway: FakePaymentGateway,
  paise: number,
): Promise<StoredOrder> {
  expect(gateway.lastOpened?.closed).toBe(true);
  const id = (await be.current.post('/checkout/payments', { amount: paise })).json().data
    .razorpay_payment_id as string;
  await succeedOn(gateway, id);
  await until(() => placedOrders(be.current.backend.state).length === 1, 6000);
  const [order] = placedOrders(be.current.backend.state);
  expect(order).toMatchObject({ transaction_id: id, amount_paise: paise });
  expect(Navigator.stack()).not.toContain('/PaymentSuccess');
  return order!;
}
