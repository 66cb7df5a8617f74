import { ChangeNotifier } from '../core/ChangeNotifier';
import { GlobalVariables } from '../core/GlobalVariables';
import type { Reply } from '../core/http';
import { debugLog, errorText } from '../core/log';
import { lazySlot } from '../core/slot';
import { KEPT_THROUGH_SIGN_OUT, preferences } from '../platform/preferences';
import { CreateOrderService, errorCodes } from './CreateOrderService';

/**
 * A payment the gateway took, kept on the device until an order for it is confirmed. Written
 * before its order request leaves, so neither a lost reply, a closed screen, a reload nor a
 * restart forgets money taken.
 */
export interface LedgerEntry {
  paymentId: string;
  customerId: number | null;
  amountPaise: number;
  /** What was being paid for ("cart:1", "bill:INV-7", ...): a paying screen for it shows this entry. */
  subject: string;
  /** The order body exactly as sent: a retry sends it again, with the same transaction id. */
  body: Record<string, unknown>;
  /** When the payment came back, ISO text. */
  at: string;
  /** The back end's last reason for not placing it. */
  reason: string | null;
  /** The back end refused it for good: a retry cannot place it; kept until the customer dismisses it. */
  final: boolean;
}

// Kept through sign-out: the entry still names money taken from that customer.
export const LEDGER_KEY = KEPT_THROUGH_SIGN_OUT + 'unplacedPayments';

/** Reasons that no retry will change: the payment is spent, or the thing is no longer sold. */
const FINAL_REASONS = [
  'This payment belongs to another order',
  'This bill is paid already',
  'This sale is not on',
  'This offer has ended',
];

export const isFinalRefusal = (reason: string | null): boolean =>
  reason !== null && FINAL_REASONS.includes(reason);

/**
 * What else follows an order placed by a retry away from its paying screen (the home shell's
 * notice): the root view empties the cart a cart payment was for.
 */
export const paymentPlaced = lazySlot<(entry: LedgerEntry) => void>(() => () => undefined);

/** What a retry came to. */
export type RetryOutcome = 'placed' | 'refused' | 'final' | 'busy';

function readEntries(text: string | null): LedgerEntry[] {
  if (text === null) return [];
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return [];
    return list.filter(
      (e): e is LedgerEntry =>
        typeof e === 'object' &&
        e !== null &&
        typeof (e as LedgerEntry).paymentId === 'string' &&
        typeof (e as LedgerEntry).amountPaise === 'number' &&
        typeof (e as LedgerEntry).body === 'object',
    );
  } catch (e) {
    debugLog('The payment ledger does not read ', errorText(e));
    return [];
  }
}

/** The first error code of a reply, when it has one. */
export const firstCode = (reply: Reply | null): string | null =>
  reply === null ? null : (errorCodes(reply)[0] ?? null);

/** The device's payments whose orders are not confirmed yet, for every customer who signed in here. */
export class PaymentLedger extends ChangeNotifier {
  private entries: LedgerEntry[] = [];
  // One write at a time, in order: each reads what the one before left.
  private writing: Promise<void> = Promise.resolve();
  private readonly retrying = new Set<string>();

  /** Reads the device's entries (again); the views call it when they appear. */
  load(): Promise<void> {
    return this.change((list) => list);
  }

  /** Entries of the customer signed in now, oldest first. */
  standing(): LedgerEntry[] {
    const id = GlobalVariables.userId;
    if (id === null || GlobalVariables.token === null) return [];
    return this.entries.filter((e) => e.customerId === id);
  }

  /** The signed-in customer's standing entry for what a paying screen is about to pay. */
  forSubject(subject: string): LedgerEntry | null {
    return this.standing().find((e) => e.subject === subject) ?? null;
  }

  isRetrying(paymentId: string): boolean {
    return this.retrying.has(paymentId);
  }

  /** Writes the entry; resolves once it is on the device (a failed write is logged, the entry kept in memory). */
  record(entry: LedgerEntry): Promise<void> {
    return this.change((list) => [...list.filter((e) => e.paymentId !== entry.paymentId), entry]);
  }

  /** Its order is confirmed, or the customer dismissed it. */
  remove(paymentId: string): Promise<void> {
    return this.change((list) => list.filter((e) => e.paymentId !== paymentId));
  }

  private update(paymentId: string, patch: Partial<LedgerEntry>): Promise<void> {
    return this.change((list) => list.map((e) => (e.paymentId === paymentId ? { ...e, ...patch } : e)));
  }

  /** Notes a refusal of the entry's order: its reason, and whether it is for good. */
  refused(paymentId: string, reply: Reply | null): Promise<void> {
    const reason = firstCode(reply);
    return this.update(paymentId, { reason, final: isFinalRefusal(reason) });
  }

  /**
   * Sends the entry's order again, the same body with the same transaction id. Placed: the
   * entry goes. The back end keeps one order per payment, so a retry of an order that was
   * placed after all gets that order back.
   */
  async retry(paymentId: string): Promise<RetryOutcome> {
    const entry = this.entries.find((e) => e.paymentId === paymentId);
    if (!entry || this.retrying.has(paymentId)) return 'busy';
    this.retrying.add(paymentId);
    this.notifyListeners();
    try {
      const answer = await new CreateOrderService().sendOrder(entry.body);
      if (answer.placed) {
        await this.remove(paymentId);
        paymentPlaced.get()(entry);
        return 'placed';
      }
      await this.refused(paymentId, answer.reply);
      return isFinalRefusal(firstCode(answer.reply)) ? 'final' : 'refused';
    } finally {
      this.retrying.delete(paymentId);
      this.notifyListeners();
    }
  }

  private change(edit: (list: LedgerEntry[]) => LedgerEntry[]): Promise<void> {
    const run = this.writing.then(async () => {
      let prefs;
      try {
        prefs = await preferences();
      } catch (e) {
        debugLog('The payment ledger could not be opened ', errorText(e));
        this.entries = edit(this.entries);
        return;
      }
      const before = readEntries(prefs.getString(LEDGER_KEY));
      const after = edit(before);
      this.entries = after;
      if (after !== before) {
        try {
          if (after.length === 0) await prefs.remove(LEDGER_KEY);
          else await prefs.setString(LEDGER_KEY, JSON.stringify(after));
        } catch (e) {
          debugLog('The payment ledger could not be written ', errorText(e));
        }
      }
    });
    this.writing = run.then(() => this.notifyListeners());
    return this.writing;
  }
}

/** The device's one ledger. */
export const paymentLedger = new PaymentLedger();
