/*
 * Holds everything the search bloc publishes to the screen as one read-only value. A change is
 * made by copying: copyWith merges a patch over the current fields and builds a new state.
 * Equality rests on the values listed in props.
 */
import { Equatable } from '@/core/bloc';
import type { ProductItem } from '@/core/model/category_slug_model';

export interface SearchProductStateFields {
  isSearching: boolean;
  errorMessage: string;
  suggestions: readonly string[];
  /** Newest first, at most ten. */
  recentSearches: readonly string[];
  searchResults: readonly ProductItem[];
}

/**
 * Null is allowed so that a caller can pass on a value it failed to get without wiping the field.
 */
export type SearchProductStatePatch = {
  [K in keyof SearchProductStateFields]?: SearchProductStateFields[K] | null;
};

/**
 * States may share these empty lists, since the readonly types forbid changing them.
 */
const initialFields: SearchProductStateFields = {
  isSearching: false,
  errorMessage: '',
  suggestions: [],
  recentSearches: [],
  searchResults: [],
};

export class SearchProductState extends Equatable implements SearchProductStateFields {
  readonly isSearching: boolean;
  readonly errorMessage: string;
  readonly suggestions: readonly string[];
  readonly recentSearches: readonly string[];
  readonly searchResults: readonly ProductItem[];

  constructor(fields: Partial<SearchProductStateFields> = {}) {
    super();
    // Later spreads win, so the given fields replace the defaults and the rest stay empty.
    const f = { ...initialFields, ...fields };
    this.isSearching = f.isSearching;
    this.errorMessage = f.errorMessage;
    this.suggestions = f.suggestions;
    this.recentSearches = f.recentSearches;
    this.searchResults = f.searchResults;
  }

  /** A field left out or given as null keeps its current value. */
  copyWith(patch: SearchProductStatePatch): SearchProductState {
    // The ?? operator skips only null and undefined, so false, '' and [] are real new values:
    // errorMessage '' clears the error.
    return new SearchProductState({
      isSearching: patch.isSearching ?? this.isSearching,
      errorMessage: patch.errorMessage ?? this.errorMessage,
      suggestions: patch.suggestions ?? this.suggestions,
      recentSearches: patch.recentSearches ?? this.recentSearches,
      searchResults: patch.searchResults ?? this.searchResults,
    });
  }

  /**
   * A field added to the state belongs here too, or two states differing only in it would compare
   * equal.
   */
  get props(): readonly unknown[] {
    return [
      this.isSearching,
      this.errorMessage,
      this.suggestions,
      this.recentSearches,
      this.searchResults,
    ];
  }
}
