import { recordTable, type Field } from '../core/records';

/**
 * One chat message. A history message has every member; one sent or received while the app
 * runs has only those its event carries (a received one has no `createdAt`, so no time).
 */
export interface Message {
  id?: number | null;
  userId?: number | null;
  shopId?: number | null;
  message?: string | null;
  /** A file name inside the image store's chat folder. */
  fileUrl?: string | null;
  fileType?: string | null;
  /** "user" when the customer sent it. */
  sentBy?: string | null;
  content?: string | null;
  senderID?: string | null;
  receiverID?: string | null;
  /** A bill's number: the bubble is a bill card. */
  invoiceNo?: string | null;
  isChatOpen?: number | null;
  /** A product: the bubble embeds its page. */
  productId?: number | null;
  billInvoiceNo?: string | null;
  deletedAt?: unknown;
  /** The server's date-time text, or the phone's for a message sent here. */
  createdAt?: unknown;
  updatedAt?: unknown;
}

const HISTORY_FIELDS = [
  ['id', 'id', 'int'],
  ['userId', 'user_id', 'int'],
  ['shopId', 'shop_id', 'int'],
  ['message', 'message', 'text'],
  ['fileUrl', 'file_url', 'text'],
  ['fileType', 'file_type', 'text'],
  ['sentBy', 'sent_by', 'text'],
  ['isChatOpen', 'is_chat_open', 'int'],
  ['billInvoiceNo', 'bill_invoice_no', 'text'],
  ['productId', 'product_id', 'int'],
  ['deletedAt', 'deleted_at', 'any'],
  ['createdAt', 'created_at', 'any'],
  ['updatedAt', 'updated_at', 'any'],
] as const satisfies readonly Field[];

const history = recordTable(HISTORY_FIELDS, 'chat message');

/** Reading and writing a `Message` as the history record. */
export const MessageRecord = {
  /**
   * One record of a conversation's history; a value of the wrong kind fails (a TypeError).
   * The sender and receiver follow from "sent_by": the customer's "user:" id sends to the
   * shop's "shop:" id, or the other way round.
   */
  fromJson(map: unknown): Message {
    const r = history.read(map);
    const user = `user:${r.userId}`;
    const shop = `shop:${r.shopId}`;
    const byUser = r.sentBy === 'user';
    return {
      id: r.id,
      userId: r.userId,
      shopId: r.shopId,
      message: r.message,
      fileUrl: r.fileUrl,
      fileType: r.fileType,
      sentBy: r.sentBy,
      content: r.message,
      senderID: byUser ? user : shop,
      receiverID: byUser ? shop : user,
      invoiceNo: r.billInvoiceNo,
      isChatOpen: r.isChatOpen,
      productId: r.productId,
      billInvoiceNo: r.billInvoiceNo,
      deletedAt: r.deletedAt,
      createdAt: r.createdAt,
      updatedAt: r.updatedAt,
    };
  },

  /** The history record's keys, in their order. */
  toJson(m: Message): Record<string, unknown> {
    return history.write(m);
  },
};

/** "null", "0" and "undefined" (and a missing value) count as no value. */
export const isEmptyValue = (v: unknown): boolean => {
  const t = String(v ?? null);
  return t === 'null' || t === '0' || t === 'undefined';
};
