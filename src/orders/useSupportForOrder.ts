import { Navigator } from '../core/navigation/Navigator';
import { ScreenState, useScreenState } from '../core/ScreenState';
import { Session } from '../core/session';
import { SharedViews } from '../ui/SharedViews';
import { TextController } from '../ui/TextController';
import { debugLog, errorText } from '../core/log';
import { SupportService, type QuestionAnswer } from './SupportService';

export const SUPPORT_TEXTS = {
  title: 'Support',
  ask: 'Ask your question',
  empty: 'Please enter your question',
  wait: 'Please wait while we process your question',
  done: 'Your question will be answered within 7 days.',
  failed: 'Some error occured',
} as const;

/**
 * The state behind the support screen: the question's field and its one request. The
 * screen stays open until the service has taken the question, so a refused or lost one
 * keeps its text for another try.
 */
export class SupportForOrderState extends ScreenState {
  readonly controller = new TextController();
  sending = false;

  constructor(private readonly orderId: unknown) {
    super();
  }

  /** The button: the trimmed question is sent once; blank is refused. */
  async askQuestion(): Promise<void> {
    if (this.sending) return;
    const question = this.controller.text.trim();
    this.controller.text = question;
    if (question === '') {
      SharedViews.showToast(SUPPORT_TEXTS.empty);
      return;
    }
    this.sending = true;
    this.refresh();
    SharedViews.showToast(SUPPORT_TEXTS.wait);
    const session = Session.epoch;
    let answer: QuestionAnswer;
    try {
      answer = await SupportService.addQuestion(this.orderId, question);
    } catch (e) {
      debugLog('error in Add A Question ', errorText(e));
      answer = { kind: 'noReply' };
    }
    this.sending = false;
    if (!this.isShown || !Session.isCurrent(session)) return;
    if (answer.kind === 'accepted') {
      SharedViews.showToast(SUPPORT_TEXTS.done);
      Navigator.pop(true);
      return;
    }
    SharedViews.showToast((answer.kind === 'refused' ? answer.code : null) ?? SUPPORT_TEXTS.failed);
    this.refresh();
  }
}

/** One support state per showing of the screen. */
export function useSupportForOrder(orderId: unknown): SupportForOrderState {
  return useScreenState(() => new SupportForOrderState(orderId));
}
