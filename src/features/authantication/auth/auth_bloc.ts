/*
 * Turns sign-in events into shop requests and publishes their progress as AuthState. A password
 * login and a code check each build a request and share _signIn, which stores the session before
 * reporting success. Sending a code only changes the state, and switching modes needs no request.
 * A request starts by turning loading on and clearing the last error. Later states are built from
 * the state current at that moment, so a mode switched meanwhile is kept.
 */
import { errorText } from '@/core/network/error_text';
import { Bloc } from '@/core/bloc';
import { LocalePreferences } from '@/core/local_storage/locale_preferences';
import {
  LoginRequestModel,
  SendOtpRequestModel,
  VerifyOtpRequestModel,
} from '@/core/model/auth_model';
import type { LoginResponseModel } from '@/core/model/auth_model';
import { ApisServices } from '@/core/services/apis_services';
import type { AuthEvent } from '@/features/authantication/auth/auth_event';
import {
  LoginSubmittedEvent,
  SendOtpEvent,
  ToggleAuthModeEvent,
  VerifyOtpEvent,
} from '@/features/authantication/auth/auth_event';
import { AuthState } from '@/features/authantication/auth/auth_state';

/**
 * Used when an answer has data but neither a token nor a message. Thrown errors get their text
 * from errorText instead.
 */
const FALLBACK_MESSAGE = 'Something went wrong';

/** Sign-in by e-mail and password or by a one-time code sent to a mobile number. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  private readonly _apis = new ApisServices();

  constructor() {
    super(new AuthState());
    this.on(ToggleAuthModeEvent, () => this._onToggleAuthMode());
    this.on(LoginSubmittedEvent, (event) => this._onLoginSubmitted(event));
    this.on(SendOtpEvent, (event) => this._onSendOtp(event));
    this.on(VerifyOtpEvent, (event) => this._onVerifyOtp(event));
  }

  /**
   * Loading and success are carried over because a request may be under way: switching must not
   * make it look finished. A code already sent is dropped, so coming back to code mode starts at
   * the phone number.
   */
  private _onToggleAuthMode(): void {
    this.emit(
      new AuthState({
        isOtpMode: !this.state.isOtpMode,
        isOtpSent: false,
        isLoading: this.state.isLoading,
        errorMessage: '',
        isSuccess: this.state.isSuccess,
      }),
    );
  }

  private _onLoginSubmitted(event: LoginSubmittedEvent): Promise<void> {
    const request = new LoginRequestModel({ email: event.email, password: event.password });
    return this._signIn(() => this._apis.emailLoginUser(request));
  }

  private _onVerifyOtp(event: VerifyOtpEvent): Promise<void> {
    const request = new VerifyOtpRequestModel({ phone: event.phone, otp: event.otp });
    return this._signIn(() => this._apis.verifyOtp(request));
  }

  /**
   * Takes a function and not a promise, so the request starts after the loading state is out and
   * inside the try, where even an immediate throw becomes an error text.
   */
  private async _signIn(call: () => Promise<LoginResponseModel>): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true, errorMessage: '' }));
    try {
      const answer = await call();
      // The screen went meanwhile (back, continue as a guest): nothing is stored.
      if (this.isClosed) return;
      // A refusal and a success without data end the same way, with the server's message shown as
      // it is, even when empty.
      const data = answer.success ? answer.data : null;
      if (data === null) {
        this.emit(this.state.copyWith({ isLoading: false, errorMessage: answer.message }));
        return;
      }
      // Without a token the app would count as signed out right after "succeeding".
      if (data.token === '') {
        const message = answer.message !== '' ? answer.message : FALLBACK_MESSAGE;
        this.emit(this.state.copyWith({ isLoading: false, errorMessage: message }));
        return;
      }
      const { user } = data;
      // Awaited before success is emitted, so whoever reacts to isSuccess finds the token already
      // stored. If saving fails, the catch below reports it and success is not set.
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
      this.emit(this.state.copyWith({ isLoading: false, isSuccess: true }));
    } catch (error) {
      this.emit(this.state.copyWith({ isLoading: false, errorMessage: errorText(error) }));
    }
  }

  /**
   * isOtpSent is set on success and left alone on failure, so a failed resend keeps the code entry
   * open, while a failed first send does not open it.
   */
  private async _onSendOtp(event: SendOtpEvent): Promise<void> {
    this.emit(this.state.copyWith({ isLoading: true, errorMessage: '' }));
    try {
      const answer = await this._apis.sendOtp(new SendOtpRequestModel({ phone: event.phone }));
      if (answer.success) {
        this.emit(this.state.copyWith({ isLoading: false, isOtpSent: true, errorMessage: '' }));
      } else {
        this.emit(this.state.copyWith({ isLoading: false, errorMessage: answer.message }));
      }
    } catch (error) {
      this.emit(this.state.copyWith({ isLoading: false, errorMessage: errorText(error) }));
    }
  }
}
