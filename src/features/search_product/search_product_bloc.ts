/*
 * Turns the search screen's events into new states, using the phone's search history and the
 * shop's product search. A search is first stored in the history, then shown as running, and
 * finally ends with results or an error text. Handlers overlap while they wait, so two counters
 * tell a late answer from a current one. States are built from the current state after each wait,
 * which keeps what other handlers changed meanwhile.
 */
import { errorText } from '@/core/network/error_text';
import { Bloc } from '@/core/bloc';
import { logger } from '@/core/helper/logger';
import { ApisServices } from '@/core/services/apis_services';
import { SearchHistoryDatabase } from '@/core/services/search_history_database';
import {
  FetchSuggestionsEvent,
  LoadRecentSearchesEvent,
  PerformSearchEvent,
  RemoveRecentSearchEvent,
  SearchByImageEvent,
} from '@/features/search_product/search_product_event';
import type { SearchProductEvent } from '@/features/search_product/search_product_event';
import { SearchProductState } from '@/features/search_product/search_product_state';

/** The phone-made suggestions for a typed text, in their fixed order. */
export function suggestionsFor(query: string): string[] {
  // "Volt" gives "Volt oil", "Volt rice", "Volt atta" and "Organic Volt"; the text is used
  // untrimmed.
  return [`${query} oil`, `${query} rice`, `${query} atta`, `Organic ${query}`];
}

/**
 * Anything can be thrown, so a value that is not an Error is turned into text for the log.
 */
function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Recent searches from the phone, suggestions while typing, and the server's results. */
export class SearchProductBloc extends Bloc<SearchProductEvent, SearchProductState> {
  private readonly _apisServices = new ApisServices();
  private readonly _history = SearchHistoryDatabase.instance;
  // Answers are dropped unless they belong to the newest search.
  private _latestSearch = 0;
  // A cleared field's late recent-searches list must not hide newer suggestions.
  private _latestInput = 0;

  constructor() {
    super(new SearchProductState());
    this.on(LoadRecentSearchesEvent, () => this._onLoadRecentSearches());
    this.on(RemoveRecentSearchEvent, (event) => this._onRemoveRecentSearch(event));
    this.on(FetchSuggestionsEvent, (event) => this._onFetchSuggestions(event));
    this.on(PerformSearchEvent, (event) => this._onPerformSearch(event));
    this.on(SearchByImageEvent, () => this._onSearchByImage());
    // Added last, once the handlers are registered, so the recent searches load without the view
    // asking.
    this.add(new LoadRecentSearchesEvent());
  }

  private async _onLoadRecentSearches(): Promise<void> {
    try {
      const recentSearches = await this._history.fetchRecentSearches();
      this.emit(this.state.copyWith({ recentSearches }));
    } catch (error) {
      // A failed read is only logged, and the list already in the state stays.
      logger.warn(`Loading the recent searches failed: ${reason(error)}`);
    }
  }

  private async _onRemoveRecentSearch(event: RemoveRecentSearchEvent): Promise<void> {
    try {
      await this._history.removeSearchQuery(event.query);
      // Read again after the removal, so the state shows what is really stored.
      const recentSearches = await this._history.fetchRecentSearches();
      this.emit(this.state.copyWith({ recentSearches }));
    } catch (error) {
      logger.warn(`Removing a recent search failed: ${reason(error)}`);
    }
  }

  private async _onFetchSuggestions(event: FetchSuggestionsEvent): Promise<void> {
    // Non-blank input takes a number too: if clearing took 5 and the next letter took 6, the list
    // read for 5 is dropped.
    const input = ++this._latestInput;
    if (event.query.trim() !== '') {
      this.emit(this.state.copyWith({ suggestions: suggestionsFor(event.query) }));
      return;
    }
    // Null stands for "not read", and copyWith then keeps the list it has.
    let recentSearches: string[] | null = null;
    try {
      recentSearches = await this._history.fetchRecentSearches();
    } catch (error) {
      logger.warn(`Loading the recent searches failed: ${reason(error)}`);
    }
    if (input !== this._latestInput) return;
    // Without the list the field is still empty: the suggestions go all the same.
    this.emit(this.state.copyWith({ suggestions: [], recentSearches, errorMessage: '' }));
  }

  private async _onPerformSearch(event: PerformSearchEvent): Promise<void> {
    const query = event.query.trim();
    if (query === '') return;
    let recentSearches: string[];
    try {
      // Stored before the list is read, so the list shown with the spinner already holds this
      // query.
      await this._history.addSearchQuery(query);
      recentSearches = await this._history.fetchRecentSearches();
    } catch (error) {
      logger.warn(`Storing the search failed: ${reason(error)}`);
      // Ends before the spinner is raised, so no state is left searching.
      return;
    }
    // Numbered after the history work: the newest search is the last one to reach this line.
    const search = ++this._latestSearch;
    this.emit(
      this.state.copyWith({ isSearching: true, errorMessage: '', suggestions: [], recentSearches }),
    );
    try {
      const answer = await this._apisServices.searchProductsByName(query);
      if (search !== this._latestSearch) return;
      // An unsuccessful or empty answer still replaces the earlier results, with an empty list.
      const found = answer.success === true && answer.data !== null ? answer.data : [];
      this.emit(this.state.copyWith({ isSearching: false, searchResults: found }));
    } catch (error) {
      // A late failure must not stop the spinner of a newer search.
      if (search !== this._latestSearch) return;
      this.emit(this.state.copyWith({ isSearching: false, errorMessage: errorText(error) }));
    }
  }

  // The picture is not read or sent: a search by image always ends without results.
  private _onSearchByImage(): void {
    // Makes a text search still under way outdated, so its answer cannot fill the list afterwards.
    ++this._latestSearch;
    this.emit(this.state.copyWith({ isSearching: true, errorMessage: '' }));
    this.emit(this.state.copyWith({ isSearching: false, searchResults: [] }));
  }
}
