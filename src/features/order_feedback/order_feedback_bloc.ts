import { errorText } from '@/core/network/error_text';
import { Bloc } from '@/core/bloc';
import { AppDurations } from '@/core/theme/app_durations';
import {
  AttachImageEvent,
  RemoveImageEvent,
  SetDeliveryRatingEvent,
  SetPackageRatingEvent,
  SubmitFeedbackEvent,
} from '@/features/order_feedback/order_feedback_event';
import type { OrderFeedbackEvent } from '@/features/order_feedback/order_feedback_event';
import { OrderFeedbackState } from '@/features/order_feedback/order_feedback_state';

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The ratings, comment and photo of one delivered product. The shop has no operation for
 * feedback, so submitting sends nothing: it waits a moment and reports success.
 */
export class OrderFeedbackBloc extends Bloc<OrderFeedbackEvent, OrderFeedbackState> {
  constructor() {
    super(new OrderFeedbackState());
    this.on(SetPackageRatingEvent, (event) =>
      this.emit(this.state.copyWith({ packageRating: event.rating })),
    );
    this.on(SetDeliveryRatingEvent, (event) =>
      this.emit(this.state.copyWith({ deliveryRating: event.rating })),
    );
    this.on(AttachImageEvent, (event) =>
      this.emit(this.state.copyWith({ attachedImage: event.image })),
    );
    this.on(RemoveImageEvent, () => this.emit(this.state.copyWith({ clearImage: true })));
    this.on(SubmitFeedbackEvent, () => this._onSubmitFeedback());
  }

  // One submission per screen: taps while it runs or after it succeeded start nothing.
  private async _onSubmitFeedback(): Promise<void> {
    if (this.state.isSubmitting || this.state.isSuccess) return;
    this.emit(this.state.copyWith({ isSubmitting: true, errorMessage: '' }));
    try {
      await wait(AppDurations.feedbackSubmit);
    } catch (error) {
      this.emit(this.state.copyWith({ isSubmitting: false, errorMessage: errorText(error) }));
      return;
    }
    this.emit(this.state.copyWith({ isSubmitting: false, isSuccess: true }));
  }
}
