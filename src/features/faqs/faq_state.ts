/*
 * Holds the immutable snapshot that the FAQ bloc publishes. The constructor fills in defaults, and
 * changes are made by copying with a patch. Equality is based on the listed props.
 */
import { Equatable } from '@/core/bloc';
import type { FaqModel } from '@/core/model/faq_model';

export interface FaqStateFields {
  /** The list is being fetched. */
  isLoading: boolean;
  /** In the server's order. */
  faqs: readonly FaqModel[];
  /** Text of the last failure. */
  errorMessage: string;
  /** Positions in `faqs` of the entries that are open. */
  expandedIndices: ReadonlySet<number>;
}

/**
 * Both null and a left-out field mean "keep the current value".
 */
export type FaqStatePatch = { [K in keyof FaqStateFields]?: FaqStateFields[K] | null };

/**
 * One shared empty set serves as the default, so states with nothing open hold the same instance.
 */
const noneOpen: ReadonlySet<number> = new Set();

export class FaqState extends Equatable implements FaqStateFields {
  readonly isLoading: boolean;
  readonly faqs: readonly FaqModel[];
  readonly errorMessage: string;
  readonly expandedIndices: ReadonlySet<number>;

  constructor(fields: Partial<FaqStateFields> = {}) {
    super();
    this.isLoading = fields.isLoading ?? false;
    this.faqs = fields.faqs ?? [];
    this.errorMessage = fields.errorMessage ?? '';
    this.expandedIndices = fields.expandedIndices ?? noneOpen;
  }

  get props(): readonly unknown[] {
    return [this.isLoading, this.faqs, this.errorMessage, this.expandedIndices];
  }

  /**
   * `??` falls back only on null or undefined, so `false`, `''` and an empty list do replace the
   * old value: `copyWith({ errorMessage: '' })` clears the error.
   */
  copyWith(patch: FaqStatePatch = {}): FaqState {
    return new FaqState({
      isLoading: patch.isLoading ?? this.isLoading,
      faqs: patch.faqs ?? this.faqs,
      errorMessage: patch.errorMessage ?? this.errorMessage,
      expandedIndices: patch.expandedIndices ?? this.expandedIndices,
    });
  }
}
