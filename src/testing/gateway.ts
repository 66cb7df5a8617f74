import { act } from '@testing-library/react-native';
import type { FakePaymentGateway } from '../platform/paymentGateway';
import { until } from './until';

/** Waits until `count` sheets have opened: the checks before a sheet are requests of their own. */
export const sheetsOpened = (gateway: FakePaymentGateway, count = 1): Promise<void> =>
  until(() => gateway.opened.length >= count);

/** The last sheet's payment arriving, inside act. */
export const succeedOn = (gateway: FakePaymentGateway, paymentId: string): Promise<void> =>
  act(async () => void gateway.succeed(paymentId));
