import { errorText } from '@/core/network/error_text';
import { Bloc } from '@/core/bloc';
import { LocalePreferences } from '@/core/local_storage/locale_preferences';
import { RegisterRequestModel } from '@/core/model/register_model';
import type { RegisterResponseModel } from '@/core/model/register_model';
import { ApisServices } from '@/core/services/apis_services';
import type { RegisterEvent } from '@/features/authantication/register/register_event';
import { RegisterSubmittedEvent } from '@/features/authantication/register/register_event';
import { RegisterState } from '@/features/authantication/register/register_state';

/** The answer's message, or the first text of its first field error when there is one. */
export function registerErrorText(answer: RegisterResponseModel): string {
  const first = answer.errors ? [...answer.errors.values()][0] : undefined;
  // Errors of email: ["Taken", "Too long"] and phone: ["Short"] give "Taken". An empty list under
  // the first field falls back to the message; later fields are not searched.
  return first?.[0] ?? answer.message;
}

/** Registration of a new user, signed in at once when the answer carries a token. */
export class RegisterBloc extends Bloc<RegisterEvent, RegisterState> {
  private readonly _apis = new ApisServices();

  constructor() {
    super(new RegisterState());
    this.on(RegisterSubmittedEvent, (event) => this._onRegisterSubmitted(event));
  }

  private async _onRegisterSubmitted(event: RegisterSubmittedEvent): Promise<void> {
    this.emit(this.state.copyWith(true, { errorMessage: '' }));
    try {
      const answer = await this._apis.registerUser(
        new RegisterRequestModel({
          name: event.name,
          email: event.email,
          phone: event.phone,
          password: event.password,
          passwordConfirmation: event.passwordConfirmation,
          referralCode: event.referralCode,
        }),
      );
      // The screen went meanwhile (back, "Log In"): the account exists, nothing is stored.
      if (this.isClosed) return;
      if (!answer.success) {
        this.emit(this.state.copyWith(false, { errorMessage: registerErrorText(answer) }));
        return;
      }
      const data = answer.data;
      if (data !== null && data.token !== '') {
        const { user } = data;
        await LocalePreferences.saveUserData({
          token: data.token,
          userId: user.id,
          name: user.name,
          email: user.email,
          phone: user.phone,
          avatarUrl: user.avatarUrl,
          role: user.role,
          walletBalance: user.walletBalance,
          referralCode: user.referralCode,
        });
      }
      // Without a token the account exists but the user stays a guest.
      this.emit(this.state.copyWith(false, { isSuccess: true }));
    } catch (error) {
      this.emit(this.state.copyWith(false, { errorMessage: errorText(error) }));
    }
  }
}
