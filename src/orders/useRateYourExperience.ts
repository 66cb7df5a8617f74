import { twoDigits } from '../core/dates';
import { GlobalVariables } from '../core/GlobalVariables';
import { isSuccess } from '../core/http';
import { Navigator } from '../core/navigation/Navigator';
import { ScreenState, useScreenState } from '../core/ScreenState';
import { Session } from '../core/session';
import { SharedViews } from '../ui/SharedViews';
import { TextController } from '../ui/TextController';
import { FeedBackService } from './FeedBackService';
import { OrderFeedbackData, OrderFeedbackModel } from './OrderFeedbackModel';
import type { UserOrder } from './UserOrder';

export const RATING_TEXTS = {
  title: 'Rate your experience',
  hint: 'Share your experience',
  submit: 'Submit',
  wait: 'Please wait while we proceed',
  done: 'Review Submitted',
} as const;

/** What the panel uses of an order; a UserOrder is one, shared with the list that holds it. */
export type RatedOrder = Pick<UserOrder, 'id' | 'shopId' | 'status' | 'isReviewed'>;

/** What the panel shows. */
export type RatingView =
  | { kind: 'loading' }
  | { kind: 'form' }
  | { kind: 'review'; review: OrderFeedbackData }
  | { kind: 'nothing' };

const DELIVERED = 'Delivered';

/** "2024-06-01 18:30:05.250000": the device's local date-time as a review written here carries it. */
export function localReviewTime(d: Date = new Date()): string {
  return (
    `${String(d.getFullYear()).padStart(4, '0')}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())} ` +
    `${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}:${twoDigits(d.getSeconds())}.` +
    `${String(d.getMilliseconds()).padStart(3, '0')}000`
  );
}

/**
 * The state behind one rating panel: the stored review's lookup for a delivered order,
 * the form's stars and text, and the new review. A delivered order not yet reviewed
 * shows the form at once; the lookup's answer only replaces the stored review.
 */
export class RateYourExperienceState extends ScreenState {
  readonly reviewController = new TextController();
  rating: number | null = null;
  isLoading: boolean;
  orderFeedbackModel: OrderFeedbackModel | null = null;
  /** An add request is out: "Submit" takes no taps meanwhile. */
  submitting = false;

  constructor(readonly orderDetails: RatedOrder) {
    super();
    this.isLoading = !(orderDetails.status === DELIVERED && orderDetails.isReviewed === 0);
  }

  protected override start(): void {
    if (this.orderDetails.status === DELIVERED) void this.orderFeedback();
  }

  get view(): RatingView {
    if (this.isLoading) return { kind: 'loading' };
    const { status, isReviewed } = this.orderDetails;
    if (status === DELIVERED && isReviewed === 0) return { kind: 'form' };
    const review = this.orderFeedbackModel?.data ?? null;
    // A reviewed order whose lookup found no review shows nothing rather than failing.
    if (status === DELIVERED && isReviewed === 1 && review !== null)
      return { kind: 'review', review };
    return { kind: 'nothing' };
  }

  /** Loads the stored review; no 2xx reply opens the error page, an unreadable one is dropped. */
  orderFeedback(): Promise<void> {
    return this.loadRecords(
      'order review',
      () => new FeedBackService().orderFeedback(this.orderDetails.id),
      ({ value }) =>
        this.whileShown(() => {
          this.orderFeedbackModel = value;
          this.isLoading = false;
        }),
      (failure) => {
        if (failure.kind === 'noReply' && this.isShown) void Navigator.pushNamed('/error');
      },
    );
  }

  setRating(value: number): void {
    this.rating = value;
    this.refresh();
  }

  /** Sends the form's review; a tap while one is out is ignored. */
  async addReview(): Promise<void> {
    const rating = this.rating;
    if (rating === null || this.submitting) return;
    this.submitting = true;
    this.refresh();
    const order = this.orderDetails;
    const review = this.reviewController.text;
    const session = Session.epoch;
    SharedViews.showToast(RATING_TEXTS.wait);
    const reply = await new FeedBackService().addReview({
      shopId: order.shopId,
      rate: rating,
      review,
      orderId: order.id,
    });
    this.submitting = false;
    if (!Session.isCurrent(session) || !isSuccess(reply)) {
      // Refused or unanswered: the stars and the text stay for another try.
      this.refresh();
      return;
    }
    order.isReviewed = 1;
    this.orderFeedbackModel = new OrderFeedbackModel({
      data: new OrderFeedbackData({
        userId: GlobalVariables.userId,
        orderId: order.id,
        review,
        rating: Math.trunc(rating),
        createdAt: localReviewTime(),
      }),
    });
    this.refresh();
    SharedViews.showToast(RATING_TEXTS.done);
    await new FeedBackService().updateOrder({ orderId: order.id });
    this.refresh();
  }
}

/** One panel state per mount, for the order it was given. */
export function useRateYourExperience(orderDetails: RatedOrder): RateYourExperienceState {
  return useScreenState(() => new RateYourExperienceState(orderDetails));
}
