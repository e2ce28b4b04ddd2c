/*
 * Shows the registration form and acts on what its store reports. The typed texts live in
 * component state and reach the store only on submit, as one event. The store answers in two ways:
 * its loading flag is rendered on the button, while errors and success go to a listener that shows
 * a popup or opens the main layout.
 */
import React, { useCallback, useRef, useState } from 'react';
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
import { RegisterBloc } from '@/features/authantication/register/register_bloc';
import { RegisterSubmittedEvent } from '@/features/authantication/register/register_event';
import type { RegisterState } from '@/features/authantication/register/register_state';
import { AuthCardPage } from '@/features/authantication/auth/widgets/auth_card_page';

const ERROR_SECONDS = 5;

/** The registration screen; it makes its own store, whatever is provided above it. */
export function RegisterView(): React.JSX.Element {
  // `useBloc` needs the provider above the component that calls it, which is why the form is a
  // component of its own.
  return (
    <BlocProvider type={RegisterBloc} create={() => new RegisterBloc()}>
      <RegisterContent />
    </BlocProvider>
  );
}

function RegisterContent(): React.JSX.Element {
  const bloc = useBloc(RegisterBloc);
  // Only the loading flag is rendered. The error and success are one-time effects and are left to
  // the listener below.
  const { isLoading } = useBlocState(bloc);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [referralCode, setReferralCode] = useState('');
  // Refs, because the listener is memoised with no dependencies: it would see a state variable's
  // first value for good, but reads a ref's current one. Changing them also causes no render.
  const navigated = useRef(false);
  // Says that some attempt has failed, not that the popup is still open. It is not set back, so
  // the dismissal may also run after the popup's five seconds are over.
  const errorShown = useRef(false);

  const onState = useCallback((_previous: RegisterState, current: RegisterState) => {
    // The loading state of a retry has an empty message and shows nothing here. A second,
    // identical refusal follows that state and so gets a popup again.
    if (current.errorMessage !== '') {
      errorShown.current = true;
      CustomTopPopup.show({
        title: 'Error',
        message: current.errorMessage,
        type: PopupType.error,
        duration: ERROR_SECONDS,
      });
    }
    // `copyWith` keeps `isSuccess` when it is left out, so a further submit after a success emits
    // a loading state that still has it set. The ref stops that state from navigating a second
    // time.
    if (current.isSuccess && !navigated.current) {
      navigated.current = true;
      // A failed attempt's notification must not stay over the main layout.
      if (errorShown.current) CustomTopPopup.dismiss();
      void NavigatorService.pushNamedAndRemoveUntil('/main_layout_screen');
    }
  }, []);
  useBlocListener(bloc, onState);

  // Rebuilt on each render, so the event carries the texts of the latest one. Nothing is compared
  // or trimmed here: two different passwords are sent as they are.
  const submit = () =>
    bloc.add(new RegisterSubmittedEvent(name, email, phone, password, confirmation, referralCode));

  return (
    <AuthCardPage>
      <View style={styles.heading}>
        <GradientTitle text="CREATE ACCOUNT" />
        <Text style={styles.subtitle}>Join us and experience premium shopping</Text>
      </View>
      <View style={styles.fields}>
        <CustomTextField label="Name" hint="John Doe" value={name} onChangeText={setName} />
        <CustomTextField
          label="Email Address"
          hint="you@example.com"
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
        />
        <CustomTextField
          label="Phone Number"
          hint="9876543210"
          value={phone}
          onChangeText={setPhone}
          keyboardType="phone-pad"
        />
        <CustomTextField
          label="Password"
          hint="********"
          value={password}
          onChangeText={setPassword}
          obscureText
        />
        <CustomTextField
          label="Confirm Password"
          hint="********"
          value={confirmation}
          onChangeText={setConfirmation}
          obscureText
        />
        <CustomTextField
          label="Referral Code (Optional)"
          hint="Enter referral code"
          value={referralCode}
          onChangeText={setReferralCode}
        />
      </View>
      <CustomAppButton text="Register" isLoading={isLoading} onPressed={submit} />
      <View style={styles.centredRow}>
        <Text style={styles.muted}>Already registered? </Text>
        <AuthTextLink
          text="Log In"
          onPress={() => void NavigatorService.pushNamedAndRemoveUntil('/login_screen')}
        />
      </View>
    </AuthCardPage>
  );
}

const styles = StyleSheet.create({
  heading: { alignItems: 'center', gap: 6 },
  subtitle: {
    fontFamily: AppFonts.regular,
    fontSize: 14,
    color: AuthColors.secondaryText,
    textAlign: 'center',
  },
  fields: { alignSelf: 'stretch', gap: AuthSizes.gap },
  muted: { fontFamily: AppFonts.regular, fontSize: 13, color: AuthColors.secondaryText },
  centredRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
