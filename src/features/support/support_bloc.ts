import { errorText, genericErrorText } from '@/core/network/error_text';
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
    this.emit(this.state.copyWith({ isLoading: true, errorMessage: '', listError: '' }));
    try {
      const answer = await this._apisServices.getSupportTickets();
      this.emit(
        answer.success
          ? this.state.copyWith({ isLoading: false, tickets: answer.data, hasLoaded: true })
          : this._fetchFailed(answer.message),
      );
    } catch (error) {
      this.emit(this._fetchFailed(errorText(error)));
    }
  }

  // The screen must always have a reason to show beside its retry.
  private _fetchFailed(message: string): SupportState {
    return this.state.copyWith({
      isLoading: false,
      errorMessage: message,
      listError: message !== '' ? message : genericErrorText,
    });
  }

  // One ticket per submit: taps while a creation runs are ignored. A refused or failed
  // creation changes nothing else: the sheet stays open with its data.
  private async _onCreateTicket(event: CreateSupportTicketEvent): Promise<void> {
    if (this.state.isSubmitting) return;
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
    // The screen that asked may be gone by now.
    if (!created || this.isClosed) return;
    event.onSuccess();
    this.add(new FetchSupportTicketsEvent());
  }
}
