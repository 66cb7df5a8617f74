import { recordClass, recordTable, type Field } from '../core/records';

export const ORDER_FEEDBACK_DATA_FIELDS = [
  ['id', 'id', 'int'],
  ['shopId', 'shop_id', 'int'],
  ['userId', 'user_id', 'int'],
  ['orderId', 'order_id', 'int'],
  ['review', 'review', 'text'],
  // Read as any number: the app itself sends half stars (3.5); kept as whole stars.
  ['rating', 'rating', 'real'],
  // ISO 8601, with a T or a blank between date and time.
  ['createdAt', 'created_at', 'text'],
] as const satisfies readonly Field[];

const dataTable = recordTable(ORDER_FEEDBACK_DATA_FIELDS, 'order review');

/** One stored review of a shop for an order. */
export class OrderFeedbackData extends recordClass(dataTable) {
  /** Fails (a TypeError) on a value of the wrong JSON type; a fractional rating becomes its whole stars. */
  static readonly fromJson = (map: unknown): OrderFeedbackData => {
    const read = dataTable.read(map);
    return new OrderFeedbackData({
      ...read,
      rating: read.rating === null ? null : Math.trunc(read.rating),
    });
  };
}

const envelopeTable = recordTable(
  [['result', 'result', 'text']] as const satisfies readonly Field[],
  'order review reply',
);

/** The reply of the review lookup: its result and the stored review, if any. */
export class OrderFeedbackModel {
  result: string | null;
  data: OrderFeedbackData | null;

  constructor({
    result = null,
    data = null,
  }: { result?: string | null; data?: OrderFeedbackData | null } = {}) {
    this.result = result;
    this.data = data;
  }

  static readonly fromJson = (map: unknown): OrderFeedbackModel => {
    const { result } = envelopeTable.read(map);
    const data = (map as Record<string, unknown>).data;
    return new OrderFeedbackModel({
      result,
      data: data === undefined || data === null ? null : OrderFeedbackData.fromJson(data),
    });
  };

  toJson(): Record<string, unknown> {
    return this.data === null
      ? { result: this.result }
      : { result: this.result, data: this.data.toJson() };
  }
}
