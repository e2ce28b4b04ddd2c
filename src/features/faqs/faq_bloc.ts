/*
 * Turns FAQ events into states: a fetch publishes a loading state and then either the entries or
 * an error text, and a toggle publishes a new set of open positions. Each new state is copied from
 * the current one, so what a handler does not name carries over.
 */
import { errorText } from '@/core/network/error_text';
import { Bloc } from '@/core/bloc';
import { ApisServices } from '@/core/services/apis_services';
import { FetchFaqsEvent, ToggleFaqExpansionEvent } from '@/features/faqs/faq_event';
import type { FaqEvent } from '@/features/faqs/faq_event';
import { FaqState } from '@/features/faqs/faq_state';

/** The shop's frequently asked questions and which of them are open. */
export class FaqBloc extends Bloc<FaqEvent, FaqState> {
  private readonly _apisServices = new ApisServices();

  constructor() {
    super(new FaqState());
    this.on(FetchFaqsEvent, () => this._onFetchFaqs());
    this.on(ToggleFaqExpansionEvent, (event) => this._onToggleFaqExpansion(event));
  }

  private async _onFetchFaqs(): Promise<void> {
    // Published before the first await, so listeners see loading at once. The empty string clears
    // the previous failure.
    this.emit(this.state.copyWith({ isLoading: true, errorMessage: '' }));
    try {
      const answer = await this._apisServices.getFaqs();
      this.emit(
        answer.success
          ? this.state.copyWith({ isLoading: false, faqs: answer.data })
          : this.state.copyWith({ isLoading: false, errorMessage: answer.message }),
      );
    } catch (error) {
      this.emit(this.state.copyWith({ isLoading: false, errorMessage: errorText(error) }));
    }
  }

  private _onToggleFaqExpansion(event: ToggleFaqExpansionEvent): void {
    // Works on a copy, because the set in the current state is shared with states already
    // published.
    const open = new Set(this.state.expandedIndices);
    if (open.has(event.index)) open.delete(event.index);
    else open.add(event.index);
    this.emit(this.state.copyWith({ expandedIndices: open }));
  }
}
