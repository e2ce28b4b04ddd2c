// Events compare by identity: every submit is a new request.
export abstract class ForgotPasswordEvent {}

export class SubmitResetPasswordEvent extends ForgotPasswordEvent {
  /** Already trimmed by the screen. */
  constructor(readonly email: string) {
    super();
  }
}
