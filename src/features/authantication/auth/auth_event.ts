export abstract class AuthEvent {}

export class LoginSubmittedEvent extends AuthEvent {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
}

/** Asks the server to send a one-time code to the number. */
export class SendOtpEvent extends AuthEvent {
  constructor(readonly phone: string) {
    super();
  }
}

export class VerifyOtpEvent extends AuthEvent {
  constructor(
    readonly phone: string,
    readonly otp: string,
  ) {
    super();
  }
}

/** Switches between e-mail and one-time-code sign-in. */
export class ToggleAuthModeEvent extends AuthEvent {}
