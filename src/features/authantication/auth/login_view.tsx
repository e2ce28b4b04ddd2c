/*
 * Shows the sign-in screen, choosing between the entry form and the code form from the bloc's
 * state. Typed text stays in component state and reaches the bloc only inside events, while
 * loading, errors and success come back through its state. A listener watches for success and
 * leaves the screen, either by closing the sign-in page or by opening the main layout.
 */
import React, { useCallback, useRef, useState } from 'react';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { NavigatorService } from '@/core/services/navigator_service';
import { AuthBloc } from '@/features/authantication/auth/auth_bloc';
import {
  LoginSubmittedEvent,
  SendOtpEvent,
  ToggleAuthModeEvent,
  VerifyOtpEvent,
} from '@/features/authantication/auth/auth_event';
import type { AuthState } from '@/features/authantication/auth/auth_state';
import { useCloseSignIn } from '@/features/authantication/auth/leave_sign_in';
import { AuthCardPage } from '@/features/authantication/auth/widgets/auth_card_page';
import { LoginEntryView } from '@/features/authantication/auth/widgets/login_entry_view';
import { OtpCodeView } from '@/features/authantication/auth/widgets/otp_code_view';

export interface LoginViewProps {
  /** Close this screen after signing in instead of opening the main layout. */
  returnToPrevious: boolean;
}

/** The sign-in screen; it makes its own store, whatever is provided above it. */
export function LoginView({ returnToPrevious }: LoginViewProps): React.JSX.Element {
  return (
    <BlocProvider type={AuthBloc} create={() => new AuthBloc()}>
      <LoginContent returnToPrevious={returnToPrevious} />
    </BlocProvider>
  );
}

/**
 * Separate from LoginView because useBloc has to run below the provider that creates the bloc.
 */
function LoginContent({ returnToPrevious }: LoginViewProps): React.JSX.Element {
  const bloc = useBloc(AuthBloc);
  const state = useBlocState(bloc);
  // One field serves the e-mail address and the mobile number.
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  // The typed values live here, above both forms, so they outlast a switch from one form to the
  // other and have to be cleared by hand.
  const [otp, setOtp] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  // A ref, not state: the next bloc state must see the new value at once, and changing it needs no
  // render.
  const navigated = useRef(false);
  const closeSignIn = useCloseSignIn();

  // Runs on bloc states rather than during render, so navigation stays a side effect.
  const onState = useCallback(
    (_previous: AuthState, current: AuthState) => {
      // Later states keep isSuccess set (a tab tap, a resend): leave the screen only once,
      // but try again on the next one if this page could not be left.
      if (!current.isSuccess || navigated.current) return;
      if (returnToPrevious) {
        // False means the page could not be left, so the flag stays down and a later success state
        // tries again.
        navigated.current = closeSignIn();
      } else {
        // Raised before the call, so a state arriving while the navigation is under way cannot
        // start a second one.
        navigated.current = true;
        void NavigatorService.pushNamedAndRemoveUntil('/main_layout_screen');
      }
    },
    [returnToPrevious, closeSignIn],
  );
  useBlocListener(bloc, onState);

  // Both flags are needed. If the shopper switches to e-mail while a code is being sent, the
  // answer sets isOtpSent with isOtpMode false, and the e-mail form has to stay.
  const codeEntry = state.isOtpMode && state.isOtpSent;
  // The entry form has a single submit button: in mobile mode it asks for a code for the
  // identifier, otherwise it signs in with the identifier and password.
  return (
    <AuthCardPage gap={0}>
      {codeEntry ? (
        <OtpCodeView
          state={state}
          phone={identifier}
          otp={otp}
          onOtpChange={setOtp}
          onVerify={() => bloc.add(new VerifyOtpEvent(identifier, otp))}
          onResend={() => bloc.add(new SendOtpEvent(identifier))}
          onBackToLogin={() => {
            // The code entry implies one-time-code mode, so one toggle leads to the e-mail form.
            // The identifier holds the mobile number at this point and would otherwise appear as
            // the e-mail address.
            bloc.add(new ToggleAuthModeEvent());
            setIdentifier('');
            setPassword('');
            setOtp('');
          }}
        />
      ) : (
        <LoginEntryView
          state={state}
          identifier={identifier}
          onIdentifierChange={setIdentifier}
          password={password}
          onPasswordChange={setPassword}
          showPassword={showPassword}
          onShowPasswordChange={setShowPassword}
          onToggleMode={() => bloc.add(new ToggleAuthModeEvent())}
          onSubmit={() =>
            bloc.add(
              state.isOtpMode
                ? new SendOtpEvent(identifier)
                : new LoginSubmittedEvent(identifier, password),
            )
          }
          onForgotPassword={() =>
            void NavigatorService.pushNamedAndRemoveUntil('/forgot_sassowrd_screen')
          }
          onSignUp={() => void NavigatorService.pushNamed('/register_screen')}
          onSkip={() => void NavigatorService.pushNamedAndRemoveUntil('/main_layout_screen')}
        />
      )}
    </AuthCardPage>
  );
}
