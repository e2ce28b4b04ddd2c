import { Equatable } from '@/core/bloc';

export interface RegisterStateFields {
  isLoading: boolean;
  /** Message of the last failure; empty means none. */
  errorMessage: string;
  isSuccess: boolean;
}

export type RegisterStatePatch = {
  errorMessage?: string | null;
  isSuccess?: boolean | null;
};

export class RegisterState extends Equatable implements RegisterStateFields {
  readonly isLoading: boolean;
  readonly errorMessage: string;
  readonly isSuccess: boolean;

  constructor(fields: Partial<RegisterStateFields> = {}) {
    super();
    this.isLoading = fields.isLoading ?? false;
    this.errorMessage = fields.errorMessage ?? '';
    this.isSuccess = fields.isSuccess ?? false;
  }

  get props(): readonly unknown[] {
    return [this.isLoading, this.errorMessage, this.isSuccess];
  }

  /** The loading flag is always given; the other fields keep their value when left out. */
  copyWith(isLoading: boolean, patch: RegisterStatePatch = {}): RegisterState {
    return new RegisterState({
      isLoading,
      errorMessage: patch.errorMessage ?? this.errorMessage,
      isSuccess: patch.isSuccess ?? this.isSuccess,
    });
  }
}
