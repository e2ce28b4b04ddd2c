/*
 * Holds the immutable snapshot of the feedback form, with defaults for a fresh one. The next
 * snapshot comes from copyWith, which merges a patch over the current fields and passes them to
 * the constructor, leaving the old object as it was. A new field has to be added to the
 * constructor, props and copyWith alike.
 */
import { Equatable } from '@/core/bloc';
import type { FeedbackImageFile } from '@/features/order_feedback/feedback_image_file';

export interface OrderFeedbackStateFields {
  /** A submission is running. */
  isSubmitting: boolean;
  /** The submission finished. */
  isSuccess: boolean;
  /** Text of a failed submission. */
  errorMessage: string;
  /** 1 to 5 once rated, 0 before. */
  packageRating: number;
  /** 1 to 5 once rated, 0 before. */
  deliveryRating: number;
  attachedImage: FeedbackImageFile | null;
}

/**
 * A field given as null means the same as one left out: keep the current value. That is why
 * dropping the photo needs its own flag.
 */
export type OrderFeedbackStatePatch = {
  [K in keyof OrderFeedbackStateFields]?: OrderFeedbackStateFields[K] | null;
} & {
  /** Drops the photo whatever else is given. */
  clearImage?: boolean;
};

export class OrderFeedbackState extends Equatable implements OrderFeedbackStateFields {
  readonly isSubmitting: boolean;
  readonly isSuccess: boolean;
  readonly errorMessage: string;
  readonly packageRating: number;
  readonly deliveryRating: number;
  readonly attachedImage: FeedbackImageFile | null;

  constructor(fields: Partial<OrderFeedbackStateFields> = {}) {
    super();
    this.isSubmitting = fields.isSubmitting ?? false;
    this.isSuccess = fields.isSuccess ?? false;
    this.errorMessage = fields.errorMessage ?? '';
    this.packageRating = fields.packageRating ?? 0;
    this.deliveryRating = fields.deliveryRating ?? 0;
    this.attachedImage = fields.attachedImage ?? null;
  }

  get props(): readonly unknown[] {
    return [
      this.isSubmitting,
      this.isSuccess,
      this.errorMessage,
      this.packageRating,
      this.deliveryRating,
      this.attachedImage,
    ];
  }

  /**
   * From packageRating 4, { errorMessage: '' } keeps the 4 and empties the text, since ?? replaces
   * null and undefined but lets '', 0 and false through.
   */
  copyWith(patch: OrderFeedbackStatePatch = {}): OrderFeedbackState {
    return new OrderFeedbackState({
      isSubmitting: patch.isSubmitting ?? this.isSubmitting,
      isSuccess: patch.isSuccess ?? this.isSuccess,
      errorMessage: patch.errorMessage ?? this.errorMessage,
      packageRating: patch.packageRating ?? this.packageRating,
      deliveryRating: patch.deliveryRating ?? this.deliveryRating,
      attachedImage: patch.clearImage === true ? null : (patch.attachedImage ?? this.attachedImage),
    });
  }
}
