import { Equatable } from '@/core/bloc';

export abstract class RegisterEvent extends Equatable {}

/** The six fields exactly as typed; the server decides what it accepts. */
export class RegisterSubmittedEvent extends RegisterEvent {
  constructor(
    readonly name: string,
    readonly email: string,
    readonly phone: string,
    readonly password: string,
    readonly passwordConfirmation: string,
    readonly referralCode: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.name,
      this.email,
      this.phone,
      this.password,
      this.passwordConfirmation,
      this.referralCode,
    ];
  }
}
