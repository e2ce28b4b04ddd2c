/*
 * Holds the immutable state of the sign-in screen. A change is made by building a new instance,
 * usually through copyWith, and instances expose their values as a list for comparison.
 */
import { Equatable } from '@/core/bloc';

export interface AuthStateFields {
  /** False: e-mail and password; true: mobile number and one-time code. */
  isOtpMode: boolean;
  /** A code was sent, so the code entry is on screen. */
  isOtpSent: boolean;
  isLoading: boolean;
  /** Shown in red; empty means none. */
  errorMessage: string;
  isSuccess: boolean;
}

/**
 * Null is allowed in a patch and means the same as leaving the field out: keep the current value.
 */
export type AuthStatePatch = { [K in keyof AuthStateFields]?: AuthStateFields[K] | null };

const initialFields: AuthStateFields = {
  isOtpMode: false,
  isOtpSent: false,
  isLoading: false,
  errorMessage: '',
  isSuccess: false,
};

export class AuthState extends Equatable implements AuthStateFields {
  readonly isOtpMode: boolean;
  readonly isOtpSent: boolean;
  readonly isLoading: boolean;
  readonly errorMessage: string;
  readonly isSuccess: boolean;

  constructor(fields: Partial<AuthStateFields> = {}) {
    super();
    const f = { ...initialFields, ...fields };
    this.isOtpMode = f.isOtpMode;
    this.isOtpSent = f.isOtpSent;
    this.isLoading = f.isLoading;
    this.errorMessage = f.errorMessage;
    this.isSuccess = f.isSuccess;
  }

  /**
   * A field added to the class has to be listed here too, or a change in it alone would not show
   * in the list.
   */
  get props(): readonly unknown[] {
    return [this.isOtpMode, this.isOtpSent, this.isLoading, this.errorMessage, this.isSuccess];
  }

  /**
   * Since ?? skips only null and undefined, false and '' do take effect: copyWith({ errorMessage:
   * '' }) clears the message and keeps the other four fields.
   */
  copyWith(patch: AuthStatePatch = {}): AuthState {
    return new AuthState({
      isOtpMode: patch.isOtpMode ?? this.isOtpMode,
      isOtpSent: patch.isOtpSent ?? this.isOtpSent,
      isLoading: patch.isLoading ?? this.isLoading,
      errorMessage: patch.errorMessage ?? this.errorMessage,
      isSuccess: patch.isSuccess ?? this.isSuccess,
    });
  }
}
