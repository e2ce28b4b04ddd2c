/*
 * Shows the form that asks for a password reset link. The outer component provides a bloc and the
 * inner one uses it: a press trims the typed address and adds an event, and the bloc's states come
 * back along two paths. Loading and the confirmation are drawn from the current state, while a
 * failure goes through a listener to a popup. The typed text is local state, so the bloc sees it
 * at submit and not before.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { NavigatorService } from '@/core/services/navigator_service';
import { AppFonts } from '@/core/theme';
import { CustomAppButton } from '@/core/widgets/buttons/custom_app_button';
import { CustomTextField } from '@/core/widgets/custom_text_field';
import { CustomTopPopup, PopupType } from '@/core/widgets/custom_top_popup';
import { AuthColors, AuthSizes } from '@/features/authantication/auth/auth_theme';
import { AuthTextLink } from '@/features/authantication/auth/widgets/auth_text_link';
import { GradientTitle } from '@/features/authantication/auth/widgets/gradient_title';
import { ForgotPasswordBloc } from '@/features/authantication/forgot_password/forgot_password_bloc';
import { SubmitResetPasswordEvent } from '@/features/authantication/forgot_password/forgot_password_event';
import type { ForgotPasswordState } from '@/features/authantication/forgot_password/forgot_password_state';
import { AuthCardPage } from '@/features/authantication/auth/widgets/auth_card_page';

/**
 * Both durations are in seconds, and the view tests expect exactly these numbers.
 */
const ERROR_SECONDS = 3;
const EMPTY_SECONDS = 5;

/** The password-reset screen; it makes its own store, whatever is provided above it. */
export function ForgotPasswordView(): React.JSX.Element {
  return (
    <BlocProvider type={ForgotPasswordBloc} create={() => new ForgotPasswordBloc()}>
      <ForgotPasswordContent />
    </BlocProvider>
  );
}

/**
 * Kept apart from ForgotPasswordView because useBloc looks for a provider above the calling
 * component, and that provider is created there.
 */
function ForgotPasswordContent(): React.JSX.Element {
  const bloc = useBloc(ForgotPasswordBloc);
  // errorMessage is left out on purpose: it belongs to the listener, so a mere re-render, such as
  // one caused by typing, does not show the popup again.
  const { isLoading, successMessage } = useBlocState(bloc);
  const [email, setEmail] = useState('');

  // Uses nothing from the render, so the empty dependency list is correct and the listener keeps
  // one identity. The previous state is ignored: comparing texts would swallow a second failure
  // with the same message.
  const onState = useCallback((_previous: ForgotPasswordState, current: ForgotPasswordState) => {
    // Loading and success states carry null here, and so does a refused answer without a message,
    // which therefore opens no popup.
    if (current.errorMessage === null) return;
    CustomTopPopup.show({
      title: 'Error',
      message: current.errorMessage,
      type: PopupType.error,
      duration: ERROR_SECONDS,
    });
  }, []);
  useBlocListener(bloc, onState);

  const submit = () => {
    const address = email.trim();
    if (address === '') {
      CustomTopPopup.show({
        title: 'Empty',
        message: 'Please enter your email address',
        type: PopupType.warning,
        duration: EMPTY_SECONDS,
      });
      // Leaving before the event is added means no loading state is published, so an earlier
      // confirmation stays visible under the warning.
      return;
    }
    bloc.add(new SubmitResetPasswordEvent(address));
  };

  // The confirmation box exists just while successMessage is set. The next submit publishes a
  // loading state without messages, which removes the box before the new answer arrives. The form
  // stays in place after success, so the link can be requested again.
  return (
    <AuthCardPage>
      <View style={styles.heading}>
        <GradientTitle text="RESET PASSWORD" />
        <Text style={styles.subtitle}>
          Forgot your password? No problem. Enter your email and we&apos;ll send you a password
          reset link.
        </Text>
      </View>
      {successMessage !== null ? (
        <View accessibilityRole="alert" style={styles.confirmation}>
          <MaterialIcons name="mark-email-read" size={22} color={AuthColors.sentCheck} />
          <Text style={styles.confirmationText}>{successMessage}</Text>
        </View>
      ) : null}
      <CustomTextField
        label="Email Address"
        hint="you@example.com"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
      />
      <CustomAppButton text="EMAIL RESET LINK" isLoading={isLoading} onPressed={submit} />
      <View style={styles.centredRow}>
        <AuthTextLink
          text="← BACK TO LOG IN"
          onPress={() => void NavigatorService.pushNamedAndRemoveUntil('/login_screen')}
          style={styles.back}
        />
      </View>
    </AuthCardPage>
  );
}

const styles = StyleSheet.create({
  heading: { alignItems: 'center', gap: 8 },
  subtitle: {
    fontFamily: AppFonts.regular,
    fontSize: 14,
    lineHeight: 20,
    color: AuthColors.secondaryText,
    textAlign: 'center',
  },
  confirmation: {
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: AuthColors.sentFrameBorder,
    backgroundColor: AuthColors.sentFrame,
    borderRadius: AuthSizes.fieldRadius,
    paddingHorizontal: 14,
    paddingVertical: 14,
  },
  confirmationText: {
    fontFamily: AppFonts.medium,
    fontSize: 14,
    lineHeight: 20,
    color: AuthColors.text,
    textAlign: 'center',
  },
  centredRow: { flexDirection: 'row', justifyContent: 'center' },
  back: { fontSize: 13, letterSpacing: 0.6 },
});
