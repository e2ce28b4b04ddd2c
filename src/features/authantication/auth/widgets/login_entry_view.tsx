/*
 * Renders the first step of sign-in: heading, mode tabs, error, the fields for the current mode,
 * the submit button and the links below. It keeps no state of its own; values come in through
 * props and each edit or tap goes back out through a callback. The mode in the bloc's state
 * decides which fields appear and what the button says.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomAppButton } from '@/core/widgets/buttons/custom_app_button';
import { CustomTextField } from '@/core/widgets/custom_text_field';
import { AppFonts } from '@/core/theme';
import type { AuthState } from '@/features/authantication/auth/auth_state';
import { AuthColors, AuthSizes } from '@/features/authantication/auth/auth_theme';
import { AuthErrorText } from '@/features/authantication/auth/widgets/auth_error_text';
import { AuthModeTabs } from '@/features/authantication/auth/widgets/auth_mode_tabs';
import { AuthTextLink } from '@/features/authantication/auth/widgets/auth_text_link';
import { GradientTitle } from '@/features/authantication/auth/widgets/gradient_title';
import { PlainAuthField } from '@/features/authantication/auth/widgets/plain_auth_field';
import { ShowPasswordRow } from '@/features/authantication/auth/widgets/show_password_row';
import { SocialLoginRow } from '@/features/authantication/auth/widgets/social_login_row';

/**
 * The caller owns the text values and must feed each change back in, or the fields would not keep
 * what is typed.
 */
export interface LoginEntryViewProps {
  state: AuthState;
  /**
   * The e-mail address or the mobile number, depending on the mode.
   */
  identifier: string;
  onIdentifierChange: (text: string) => void;
  password: string;
  onPasswordChange: (text: string) => void;
  showPassword: boolean;
  /**
   * Receives the wanted new value, unlike onToggleMode, which only says that the mode should flip.
   */
  onShowPasswordChange: (show: boolean) => void;
  onToggleMode: () => void;
  /**
   * The same callback for both modes; the caller decides whether it signs in or asks for a code.
   */
  onSubmit: () => void;
  onForgotPassword: () => void;
  onSignUp: () => void;
  onSkip: () => void;
}

/** The e-mail and password form, or the mobile number form of one-time-code sign-in. */
export function LoginEntryView(props: LoginEntryViewProps): React.JSX.Element {
  // The props object is kept whole because it is passed on in full to whichever set of fields is
  // shown.
  const { state } = props;
  // The two sets of fields are different components, so a mode switch unmounts one and mounts the
  // other. Typed text outlasts that because it is held by the caller.
  return (
    <View style={styles.column}>
      <View style={styles.heading}>
        <GradientTitle text="WELCOME BACK" />
        <Text style={styles.subtitle}>Login to access your premium account</Text>
      </View>
      <AuthModeTabs isOtpMode={state.isOtpMode} onToggle={props.onToggleMode} />
      <AuthErrorText message={state.errorMessage} />
      {state.isOtpMode ? <PhoneFields {...props} /> : <EmailFields {...props} />}
      <CustomAppButton
        text={state.isOtpMode ? 'Send OTP' : 'Log In'}
        isLoading={state.isLoading}
        onPressed={props.onSubmit}
      />
      <SocialLoginRow />
      <View style={styles.centredRow}>
        <Text style={styles.muted}>Don&apos;t have an account? </Text>
        <AuthTextLink text="Sign Up" onPress={props.onSignUp} />
      </View>
      <View style={styles.centredRow}>
        <AuthTextLink
          text="Skip for now (Continue as Guest)"
          onPress={props.onSkip}
          style={styles.skip}
        />
      </View>
    </View>
  );
}

/**
 * The password has a header row of its own so that the forgot-password link can share the label's
 * line. The visible label is a separate Text, so the input carries its own accessibility label.
 * Ticking the box makes showPassword true, which turns obscureText false.
 */
function EmailFields({
  identifier,
  onIdentifierChange,
  password,
  onPasswordChange,
  showPassword,
  onShowPasswordChange,
  onForgotPassword,
}: LoginEntryViewProps): React.JSX.Element {
  return (
    <View style={styles.fields}>
      <CustomTextField
        label="Email Address"
        hint="you@example.com"
        value={identifier}
        onChangeText={onIdentifierChange}
      />
      <View style={styles.passwordBlock}>
        <View style={styles.passwordHeader}>
          <Text style={styles.fieldLabel}>PASSWORD</Text>
          <AuthTextLink text="FORGOT PASSWORD?" onPress={onForgotPassword} style={styles.forgot} />
        </View>
        <PlainAuthField
          accessibilityLabel="Password"
          hint="********"
          value={password}
          onChangeText={onPasswordChange}
          obscureText={!showPassword}
        />
      </View>
      <ShowPasswordRow checked={showPassword} onChange={onShowPasswordChange} />
    </View>
  );
}

/**
 * The +91 is a prefix drawn beside the input and not part of the value: typing 9876543210 gives
 * the caller exactly those ten digits.
 */
function PhoneFields({ identifier, onIdentifierChange }: LoginEntryViewProps): React.JSX.Element {
  return (
    <View style={styles.fields}>
      <CustomTextField
        label="Mobile Number"
        hint="9876543210"
        value={identifier}
        onChangeText={onIdentifierChange}
        keyboardType="phone-pad"
        prefixIcon={<Text style={styles.countryCode}>+91</Text>}
      />
      <Text style={styles.muted}>
        We&apos;ll send a 6-digit OTP to your registered mobile number.
      </Text>
    </View>
  );
}

/**
 * AuthTextLink applies a passed style after its own, so these override it field by field: "forgot"
 * shrinks the text from 14 to 12 but keeps the bold font and link colour, while "skip" replaces
 * font and colour and keeps the size. The column's gap is 4 wider than the one between fields, so
 * the fields read as one group.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: AuthSizes.gap + 4 },
  heading: { alignItems: 'center', gap: 6 },
  subtitle: {
    fontFamily: AppFonts.regular,
    fontSize: 14,
    color: AuthColors.secondaryText,
    textAlign: 'center',
  },
  fields: { alignSelf: 'stretch', gap: AuthSizes.gap },
  passwordBlock: { alignSelf: 'stretch' },
  passwordHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  fieldLabel: {
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 0.8,
    color: AuthColors.text,
  },
  forgot: { fontSize: 12, letterSpacing: 0.4 },
  countryCode: { fontFamily: AppFonts.semiBold, fontSize: 15, color: AuthColors.text },
  muted: { fontFamily: AppFonts.regular, fontSize: 13, color: AuthColors.secondaryText },
  centredRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
  },
  skip: { fontFamily: AppFonts.semiBold, color: AuthColors.secondaryText },
});
