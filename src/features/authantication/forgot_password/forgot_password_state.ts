export interface ForgotPasswordMessages {
  successMessage?: string | null;
  errorMessage?: string | null;
}

/**
 * Compares by identity, so every emitted state is published: two failures with the same text
 * show two notifications.
 */
export class ForgotPasswordState {
  readonly isLoading: boolean;
  /** The server's confirmation, shown inline. */
  readonly successMessage: string | null;
  /** The last failure, shown once as a notification. */
  readonly errorMessage: string | null;

  constructor(isLoading = false, messages: ForgotPasswordMessages = {}) {
    this.isLoading = isLoading;
    this.successMessage = messages.successMessage ?? null;
    this.errorMessage = messages.errorMessage ?? null;
  }

  /** The loading flag is always given; a message left out is none in the new state. */
  copyWith(isLoading: boolean, messages: ForgotPasswordMessages = {}): ForgotPasswordState {
    return new ForgotPasswordState(isLoading, messages);
  }
}
