import { Equatable } from '@/core/bloc';
import type { SupportTicketModel } from '@/core/model/support_model';

export interface SupportStateFields {
  /** The ticket list is being fetched. */
  isLoading: boolean;
  /** A ticket is being created. */
  isSubmitting: boolean;
  /** In the server's order. */
  tickets: readonly SupportTicketModel[];
  /** Text of the last failure. */
  errorMessage: string;
  /** A list answer has arrived, so an empty list really is empty. */
  hasLoaded: boolean;
  /** Why the last fetch failed; "" while fetching and after a fetch that worked. */
  listError: string;
  /** Why the last new ticket was not created; "" while one is sent and after a success. */
  createError: string;
}

export type SupportStatePatch = { [K in keyof SupportStateFields]?: SupportStateFields[K] | null };

export class SupportState extends Equatable implements SupportStateFields {
  readonly isLoading: boolean;
  readonly isSubmitting: boolean;
  readonly tickets: readonly SupportTicketModel[];
  readonly errorMessage: string;
  readonly hasLoaded: boolean;
  readonly listError: string;
  readonly createError: string;

  constructor(fields: Partial<SupportStateFields> = {}) {
    super();
    this.isLoading = fields.isLoading ?? false;
    this.isSubmitting = fields.isSubmitting ?? false;
    this.tickets = fields.tickets ?? [];
    this.errorMessage = fields.errorMessage ?? '';
    this.hasLoaded = fields.hasLoaded ?? false;
    this.listError = fields.listError ?? '';
    this.createError = fields.createError ?? '';
  }

  get props(): readonly unknown[] {
    return [
      this.isLoading,
      this.isSubmitting,
      this.tickets,
      this.errorMessage,
      this.hasLoaded,
      this.listError,
      this.createError,
    ];
  }

  copyWith(patch: SupportStatePatch = {}): SupportState {
    return new SupportState({
      isLoading: patch.isLoading ?? this.isLoading,
      isSubmitting: patch.isSubmitting ?? this.isSubmitting,
      tickets: patch.tickets ?? this.tickets,
      errorMessage: patch.errorMessage ?? this.errorMessage,
      hasLoaded: patch.hasLoaded ?? this.hasLoaded,
      listError: patch.listError ?? this.listError,
      createError: patch.createError ?? this.createError,
    });
  }
}
