import { Equatable } from '@/core/bloc';

export abstract class FaqEvent extends Equatable {}

export class FetchFaqsEvent extends FaqEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Opens or closes one entry. */
export class ToggleFaqExpansionEvent extends FaqEvent {
  constructor(
    /** A position in the list. */
    readonly index: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.index];
  }
}
