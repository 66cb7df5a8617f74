import { GlobalVariables } from '../core/GlobalVariables';
import { Navigator } from '../core/navigation/Navigator';
import { debugLog, errorText } from '../core/log';
import { ScreenState, useScreenState } from '../core/ScreenState';
import { Session, SessionKeys } from '../core/session';
import { documentStore, type StoredDocument, type Unsubscribe } from '../platform/documentStore';
import { imageCompressor } from '../platform/imageCompressor';
import { imagePicker, type PictureSource } from '../platform/imagePicker';
import type { PictureFile } from '../platform/pictureFiles';
import { preferences } from '../platform/preferences';
import { SharedViews } from '../ui/SharedViews';
import { TextController } from '../ui/TextController';
import { UPLOAD_ERROR, firstErrorCode } from './ChatPageService';
import { SOME_ERROR } from './useChatPage';
import { chatPictureUrl, uploadChatPicture } from './useUploadAfile';

export const CONVERSATIONS = 'chatsDatabase';
/** How many of the newest messages the conversation shows. */
export const SHOWN_MESSAGES = 20;
export const JPEG_QUALITY = 80;

// Ids taken by messages of the same milliseconds: so many later ones are tried before giving up.
const FREE_ID_TRIES = 50;

/** The stored mobile number read as a whole number; null when it is missing or not one. */
export function ownNumberOf(mobile: string | null): number | null {
  if (mobile === null || !/^\d+$/.test(mobile)) return null;
  const n = Number(mobile);
  return Number.isSafeInteger(n) ? n : null;
}

/** Both sides form the same id: the smaller number, "-", the larger. */
export const conversationIdOf = (own: number, peer: number): string =>
  own <= peer ? `${own}-${peer}` : `${peer}-${own}`;

/** A message document's fields as the conversation reads them. */
export interface ChatDocument {
  id: string;
  idFrom: unknown;
  timestamp: unknown;
  content: string;
  type: unknown;
}

export const chatDocumentOf = ({ id, fields }: StoredDocument): ChatDocument => ({
  id,
  idFrom: fields.idFrom,
  timestamp: fields.timestamp,
  content: typeof fields.content === 'string' ? fields.content : String(fields.content ?? ''),
  type: fields.type,
});

export type RowKind = 'text' | 'picture' | 'bill';
export type RowTap =
  | { route: '/chatImageShow'; argument: string }
  | {
      route: '/billView';
      argument:
        | { customerId: number | null; invoiceNo: string; shop_id: number }
        | { customerId: number; invoiceNo: string; from: 'merchant' };
    };

/** Where a message is drawn, what it is, and where a tap on it goes. */
export interface MessageRow {
  own: boolean;
  kind: RowKind;
  tap: RowTap | null;
}

/** Type 0 a text, 1 a picture, any other value a bill; own ones are those from the customer's number. */
export function rowOf(doc: ChatDocument, own: number, peer: number, userId: number | null): MessageRow {
  const mine = doc.idFrom === own;
  const kind: RowKind = doc.type === 0 ? 'text' : doc.type === 1 ? 'picture' : 'bill';
  if (kind === 'text') return { own: mine, kind, tap: null };
  if (kind === 'picture') return { own: mine, kind, tap: { route: '/chatImageShow', argument: doc.content } };
  return {
    own: mine,
    kind,
    tap: {
      route: '/billView',
      argument: mine
        ? { customerId: peer, invoiceNo: doc.content, from: 'merchant' }
        : { customerId: userId, invoiceNo: doc.content, shop_id: peer },
    },
  };
}

/** " MMM dd, yyyy hh:mm a" of a "timestamp" text in local time; "" when it is not a number. */
export function messageTime(timestamp: unknown): string {
  const ms = typeof timestamp === 'string' && /^\d+$/.test(timestamp) ? Number(timestamp) : NaN;
  const at = new Date(ms);
  if (Number.isNaN(at.getTime())) return '';
  const month = at.toLocaleString('en-US', { month: 'short' });
  const two = (n: number) => String(n).padStart(2, '0');
  const hours = at.getHours() % 12 || 12;
  const half = at.getHours() < 12 ? 'AM' : 'PM';
  return ` ${month} ${two(at.getDate())}, ${at.getFullYear()} ${two(hours)}:${two(at.getMinutes())} ${half}`;
}

/**
 * One older conversation kept in the document store: the customer's own number from the
 * stored mobile number, the live query of the newest messages, sending a text, and a picture
 * from the camera or the gallery uploaded and sent as a picture message.
 */
export class ChatDetailsState extends ScreenState {
  readonly message = new TextController();
  /** The customer's own number; null until read, or when the stored one is not a number. */
  id: number | null = null;
  conversationId = '';
  /** The latest result of the live query, newest first; null until the first. */
  shownMessages: ChatDocument[] | null = null;
  pickedImage: PictureFile | null = null;
  isLoading = false;
  private stop: Unsubscribe | null = null;

  constructor(readonly peerId: number) {
    super();
  }

  protected override start(): void {
    void this.load('own number', () => this.readLocal());
  }

  override attach(): void {
    super.attach();
    // Shown again (development mode mounts twice): the live query comes back.
    if (this.conversationId !== '' && this.stop === null) this.listen();
  }

  override detach(): void {
    super.detach();
    this.stop?.();
    this.stop = null;
  }

  async readLocal(): Promise<void> {
    const prefs = await preferences();
    const id = ownNumberOf(prefs.getString(SessionKeys.mobile));
    if (id === null) {
      debugLog('No stored mobile number for the conversation ', prefs.getString(SessionKeys.mobile));
      return;
    }
    this.whileShown(() => {
      this.id = id;
      this.conversationId = conversationIdOf(id, this.peerId);
    });
    if (this.isShown) this.listen();
  }

  private messages() {
    const c = this.conversationId;
    return documentStore().collection(CONVERSATIONS).doc(c).collection(c);
  }

  private listen(): void {
    const session = Session.epoch;
    this.stop = this.messages()
      .orderByDescending('timestamp')
      .limit(SHOWN_MESSAGES)
      .onSnapshot(
        (docs) => {
          if (!Session.isCurrent(session)) return;
          this.whileShown(() => (this.shownMessages = docs.map(chatDocumentOf)));
        },
        (e) => debugLog('The conversation could not be followed ', errorText(e)),
      );
  }

  rowOf(doc: ChatDocument): MessageRow {
    return rowOf(doc, this.id ?? NaN, this.peerId, GlobalVariables.userId);
  }

  /** An own message ends a run when it is the newest or the next newer one is the shop's. */
  isLastMessageRight(index: number): boolean {
    const list = this.shownMessages ?? [];
    if (index === 0) return true;
    return list[index - 1]?.idFrom !== this.id;
  }

  /** The send button: the field empties; a text that is not blank is written as typed. Yields whether it was. */
  send(): boolean {
    const content = this.message.text;
    this.message.clear();
    this.refresh();
    if (content.trim() === '') return false;
    void this.onSendMessage(content, 0);
    return true;
  }

  /**
   * Writes one message document whose id is the milliseconds of sending. An id that a
   * message of the same millisecond took is not overwritten: the next millisecond is tried.
   * A failed write is only logged: the message does not appear.
   */
  async onSendMessage(content: string, type: number): Promise<boolean> {
    const own = this.id;
    if (own === null || this.conversationId === '') return false;
    const target = this.messages();
    let at = Date.now();
    try {
      for (let tries = 0; tries < FREE_ID_TRIES; tries++, at++) {
        const written = await target.doc(String(at)).setIfFree({
          idFrom: own,
          idTo: this.peerId,
          timestamp: String(Date.now()),
          content,
          type,
          thumbnail: null,
        });
        if (written) return true;
      }
      debugLog('No free message id near ', at);
    } catch (e) {
      debugLog('The message could not be written ', errorText(e));
    }
    return false;
  }

  /** The tap of a picture or a bill. */
  open(row: MessageRow): void {
    const tap = row.tap;
    if (!tap) return;
    if (tap.route === '/chatImageShow') void Navigator.pushNamed('/chatImageShow', tap.argument);
    else void Navigator.pushNamed('/billView', tap.argument);
  }

  /** The picture menu's choice: a camera picture is compressed first, a gallery one is not. */
  async pickPicture(source: PictureSource): Promise<void> {
    let file: PictureFile | null;
    try {
      file = await imagePicker().pick(source);
      if (file && source === 'camera') file = await imageCompressor().compressJpeg(file, JPEG_QUALITY);
    } catch (e) {
      debugLog('Could not pick a picture ', errorText(e));
      return;
    }
    if (!file || !this.isShown) return;
    this.pickedImage = file;
    this.whileShown(() => (this.isLoading = true));
    void this.uploadFile();
  }

  /**
   * The picked picture goes up as the live chat's pictures do, then its full address is sent
   * as a picture message. The overlay goes whatever happens; a failure is told.
   */
  async uploadFile(): Promise<void> {
    const file = this.pickedImage;
    const session = Session.epoch;
    let failure: string | null = null;
    try {
      if (!file) throw new Error('no picture picked');
      const answer = await uploadChatPicture(file, () => undefined);
      if (!Session.isCurrent(session)) return;
      if (answer.ok) {
        const sent = await this.onSendMessage(chatPictureUrl(answer.value), 1);
        if (!sent) failure = SOME_ERROR;
      } else failure = (answer.failure.kind === 'refused' && firstErrorCode(answer.failure.reply)) || SOME_ERROR;
    } catch (e) {
      debugLog(UPLOAD_ERROR, errorText(e));
      failure = SOME_ERROR;
    } finally {
      this.whileShown(() => (this.isLoading = false));
    }
    if (failure !== null && this.isShown && Session.isCurrent(session)) SharedViews.showToast(failure);
  }
}

/** One conversation state per mount. */
export function useChatDetails(peerId: number): ChatDetailsState {
  return useScreenState(() => new ChatDetailsState(peerId));
}
