import { errorText } from '@/core/network/error_text';
import { Bloc } from '@/core/bloc';
import { ApisServices } from '@/core/services/apis_services';
import {
  CreateSupportTicketEvent,
  FetchSupportTicketsEvent,
} from '@/features/support/support_event';
import type { SupportEvent } from '@/features/support/support_event';
import { SupportState } from '@/features/support/support_state';

/** The user's support tickets and the creation of new ones. */
export class SupportBloc extends Bloc<SupportEvent, SupportState> {
  private readonly _apisServices = new ApisServices();

  constructor() {
    super(new SupportState());
    this.on(FetchSupportTicketsEvent, () => this._onFetchTickets());
    this.on(CreateSupportTicketEvent, (event) => this._onCreateTicket(event));
  }

  // A failure keeps the tickets already shown.
  private async _onFetchTickets(): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true, errorMessage: '' }));
    try {
      const answer = await this._apisServices.getSupportTickets();
      this.emit(
        answer.success
          ? this.state.copyWith({ isLoading: false, tickets: answer.data })
          : this.state.copyWith({ isLoading: false, errorMessage: answer.message }),
      );
    } catch (error) {
      this.emit(this.state.copyWith({ isLoading: false, errorMessage: errorText(error) }));
    }
  }

  // A refused or failed creation changes nothing else: the sheet stays open with its data.
  private async _onCreateTicket(event: CreateSupportTicketEvent): Promise<void> {
    this.emit(this.state.copyWith({ isSubmitting: true }));
    let created: boolean;
    try {
      created = await this._apisServices.createSupportTicket({
        subject: event.subject,
        category: event.category,
        priority: event.priority,
        message: event.message,
        relatedOrder: event.relatedOrder,
      });
    } catch (error) {
      this.emit(this.state.copyWith({ isSubmitting: false, errorMessage: errorText(error) }));
      return;
    }
    this.emit(this.state.copyWith({ isSubmitting: false }));
    if (!created) return;
    event.onSuccess();
    this.add(new FetchSupportTicketsEvent());
  }
}
