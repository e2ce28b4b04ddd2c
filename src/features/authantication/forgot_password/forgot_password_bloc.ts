import { errorText } from '@/core/network/error_text';
import { Bloc } from '@/core/bloc';
import { readText } from '@/core/model/json_readers';
import { ApisServices } from '@/core/services/apis_services';
import type { ForgotPasswordEvent } from '@/features/authantication/forgot_password/forgot_password_event';
import { SubmitResetPasswordEvent } from '@/features/authantication/forgot_password/forgot_password_event';
import { ForgotPasswordState } from '@/features/authantication/forgot_password/forgot_password_state';

/** Asks the shop to send a password reset link to an address. */
export class ForgotPasswordBloc extends Bloc<ForgotPasswordEvent, ForgotPasswordState> {
  private readonly _apis = new ApisServices();

  constructor() {
    super(new ForgotPasswordState());
    this.on(SubmitResetPasswordEvent, (event) => this._onSubmitResetPassword(event));
  }

  private async _onSubmitResetPassword(event: SubmitResetPasswordEvent): Promise<void> {
    // Also takes an earlier confirmation off the screen.
    this.emit(this.state.copyWith(true));
    try {
      const answer = await this._apis.forgotPassword(event.email);
      // A "message" that is not text fails here, like any other broken answer.
      const message = readText(answer, 'message');
      if (answer.success === true) {
        this.emit(this.state.copyWith(false, { successMessage: message }));
      } else {
        this.emit(this.state.copyWith(false, { errorMessage: message }));
      }
    } catch (error) {
      this.emit(this.state.copyWith(false, { errorMessage: errorText(error) }));
    }
  }
}
