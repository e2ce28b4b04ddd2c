/*
 * Defines what can be asked of the feedback bloc: set one of two ratings, attach or drop the
 * photo, or submit. Ratings and photo travel in their own events, while the order id and comment
 * text arrive with the submit event alone.
 */
import { Equatable } from '@/core/bloc';
import type { FeedbackImageFile } from '@/features/order_feedback/feedback_image_file';

export abstract class OrderFeedbackEvent extends Equatable {}

export class SetPackageRatingEvent extends OrderFeedbackEvent {
  constructor(
    /** 1 to 5. */
    readonly rating: number,
  ) {
    super();
  }

  /**
   * The value Equatable compares, so two of these events with rating 4 count as equal.
   */
  get props(): readonly unknown[] {
    return [this.rating];
  }
}

export class SetDeliveryRatingEvent extends OrderFeedbackEvent {
  constructor(
    /** 1 to 5. */
    readonly rating: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.rating];
  }
}

/** Attaches a photo, replacing an earlier one. */
export class AttachImageEvent extends OrderFeedbackEvent {
  constructor(readonly image: FeedbackImageFile) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.image];
  }
}

export class RemoveImageEvent extends OrderFeedbackEvent {
  /**
   * Empty because the event carries no data.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export class SubmitFeedbackEvent extends OrderFeedbackEvent {
  constructor(
    readonly orderId: string,
    readonly comment: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.orderId, this.comment];
  }
}
