import { errorText, genericErrorText } from '@/core/network/error_text';
import { Bloc } from '@/core/bloc';
import { ApisServices } from '@/core/services/apis_services';
import {
  CreateSupportTicketEvent,
  FetchSupportTicketsEvent,
} from '@/features/support/support_event';
import type { SupportEvent } from '@/features/support/support_event';
import { SupportState } from '@/features/support/support_state';
import { TicketCreations } from '@/features/support/ticket_creations';

/** The user's support tickets and the creation of new ones. */
export class SupportBloc extends Bloc<SupportEvent, SupportState> {
  private readonly _apisServices = new ApisServices();
  // A ticket created anywhere, also by a screen left before its answer, is fetched here too.
  private readonly _stopWatchingCreations = TicketCreations.subscribe(() =>
    this.add(new FetchSupportTicketsEvent()),
  );
  // Only the newest fetch may set the list: an older one may have missed a new ticket.
  private _fetches = 0;

  constructor() {
    super(new SupportState());
    this.on(FetchSupportTicketsEvent, () => this._onFetchTickets());
    this.on(CreateSupportTicketEvent, (event) => this._onCreateTicket(event));
  }

  override close(): Promise<void> {
    this._stopWatchingCreations();
    return super.close();
  }

  // A failure keeps the tickets already shown.
  private async _onFetchTickets(): Promise<void> {
    const fetch = ++this._fetches;
    this.emit(this.state.copyWith({ isLoading: true, errorMessage: '', listError: '' }));
    try {
      const answer = await this._apisServices.getSupportTickets();
      if (fetch !== this._fetches) return;
      this.emit(
        answer.success
          ? this.state.copyWith({ isLoading: false, tickets: answer.data, hasLoaded: true })
          : this._fetchFailed(answer.message),
      );
    } catch (error) {
      if (fetch !== this._fetches) return;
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
  // creation changes nothing else: the sheet stays open with its data and the shop's reason.
  private async _onCreateTicket(event: CreateSupportTicketEvent): Promise<void> {
    if (this.state.isSubmitting) return;
    this.emit(this.state.copyWith({ isSubmitting: true, createError: '' }));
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
      const message = errorText(error);
      this.emit(
        this.state.copyWith({ isSubmitting: false, errorMessage: message, createError: message }),
      );
      return;
    }
    // An answer that does not report success has not created the ticket either.
    this.emit(
      this.state.copyWith({ isSubmitting: false, createError: created ? '' : genericErrorText }),
    );
    if (!created) return;
    // The screen that asked may be gone by now; the lists open now fetch the new ticket.
    if (!this.isClosed) event.onSuccess();
    TicketCreations.notify();
  }
}
