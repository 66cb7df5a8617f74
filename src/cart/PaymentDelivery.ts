import { recordClass, recordTable } from '../core/records';

const deliveryTable = recordTable(
  [
    ['id', 'id', 'int'],
    // The name on its button, e.g. "Self-Pickup".
    ['deliveryType', 'delivery_type', 'text'],
  ] as const,
  'delivery method',
);

/** One way a shop hands an order over. */
export class DeliveryMethod extends recordClass(deliveryTable) {
  static readonly fromJson = (map: unknown): DeliveryMethod =>
    new DeliveryMethod(deliveryTable.read(map));
}

const paymentTable = recordTable(
  [
    ['id', 'id', 'int'],
    // The name shown, e.g. "Online".
    ['paymentMethod', 'payment_method', 'text'],
  ] as const,
  'payment method',
);

/** One way a shop accepts payment. */
export class PaymentMethod extends recordClass(paymentTable) {
  static readonly fromJson = (map: unknown): PaymentMethod =>
    new PaymentMethod(paymentTable.read(map));
}
