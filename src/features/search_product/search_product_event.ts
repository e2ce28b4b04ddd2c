/*
 * Carries what the user did from the search screen to its bloc, which picks a handler by class, so
 * events with the same single field stay distinct.
 */
import type { PickedPicture } from '@/core/platform/image_picker';

export abstract class SearchProductEvent {}

export class LoadRecentSearchesEvent extends SearchProductEvent {}

export class RemoveRecentSearchEvent extends SearchProductEvent {
  /** Removed exactly as given. */
  constructor(readonly query: string) {
    super();
  }
}

export class FetchSuggestionsEvent extends SearchProductEvent {
  /** The whole text of the search field. */
  constructor(readonly query: string) {
    super();
  }
}

/**
 * May carry untrimmed or blank text: the handler trims it and ignores it when nothing is left.
 */
export class PerformSearchEvent extends SearchProductEvent {
  constructor(readonly query: string) {
    super();
  }
}

export class SearchByImageEvent extends SearchProductEvent {
  constructor(readonly image: PickedPicture) {
    super();
  }
}
