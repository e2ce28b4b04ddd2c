/*
 * Draws the code-entry step of the mobile sign-in and holds no state of its own. The typed code
 * leaves through a callback and comes back as a prop, so the parent owns it; the button and the
 * two links likewise just call the parent. AuthState decides whether the button shows as loading
 * and which error text stands above it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomAppButton } from '@/core/widgets/buttons/custom_app_button';
import { AppFonts } from '@/core/theme';
import type { AuthState } from '@/features/authantication/auth/auth_state';
import { AuthColors, AuthSizes } from '@/features/authantication/auth/auth_theme';
import { AuthErrorText } from '@/features/authantication/auth/widgets/auth_error_text';
import { AuthTextLink } from '@/features/authantication/auth/widgets/auth_text_link';
import { PlainAuthField } from '@/features/authantication/auth/widgets/plain_auth_field';

export interface OtpCodeViewProps {
  /**
   * Two of its fields matter here: isLoading goes to the verify button and errorMessage to the
   * error line between the code field and that button.
   */
  state: AuthState;
  /** The number as typed; "+91 " is only shown in front of it. */
  phone: string;
  /**
   * Shown exactly as given. The number pad is merely the keyboard offered, and neither length nor
   * digits are checked here, so the parent has to expect an empty, short or non-numeric text.
   */
  otp: string;
  /**
   * The parent must store the text and pass it back as otp: the input is controlled, so an edit
   * that is not stored is undone.
   */
  onOtpChange: (text: string) => void;
  /**
   * Passes no code along: the parent verifies the value it already holds for otp.
   */
  onVerify: () => void;
  onResend: () => void;
  onBackToLogin: () => void;
}

/** Entry of the code that was sent to the mobile number. */
export function OtpCodeView({
  state,
  phone,
  otp,
  onOtpChange,
  onVerify,
  onResend,
  onBackToLogin,
}: OtpCodeViewProps): React.JSX.Element {
  // Both notices put the same prefix in front of phone: 9123456780 reads "+91 9123456780", and a
  // phone that already held the prefix would show it twice.
  return (
    <View style={styles.column}>
      <View style={styles.heading}>
        <View style={styles.lockCircle}>
          <MaterialIcons name="lock-outline" size={AuthSizes.lockIcon} color={AuthColors.link} />
        </View>
        <Text accessibilityRole="header" style={styles.title}>
          Enter OTP
        </Text>
        <Text style={styles.subtitle}>{`We sent a 6-digit OTP to +91 ${phone}`}</Text>
      </View>
      <View style={styles.sentFrame}>
        <Text style={styles.sentText}>{`OTP sent to +91 ${phone}`}</Text>
        <MaterialIcons name="check-circle" size={20} color={AuthColors.sentCheck} />
      </View>
      <View>
        <Text style={styles.fieldLabel}>6-DIGIT OTP</Text>
        <PlainAuthField
          accessibilityLabel="6-digit OTP"
          hint="-  -  -  -  -  -"
          value={otp}
          onChangeText={onOtpChange}
          keyboardType="number-pad"
          centred
        />
      </View>
      <AuthErrorText message={state.errorMessage} />
      <CustomAppButton text="VERIFY & LOGIN" isLoading={state.isLoading} onPressed={onVerify} />
      <View style={styles.centredRow}>
        <Text style={styles.muted}>Didn&apos;t receive the OTP? </Text>
        <AuthTextLink text="Resend" onPress={onResend} />
      </View>
      <View style={styles.centredRow}>
        <AuthTextLink text="– Back to Login" onPress={onBackToLogin} style={styles.back} />
      </View>
    </View>
  );
}

/**
 * The radius of lockCircle is half its side, which turns the square into a circle. sentText takes
 * the free width, so a long line wraps and the check mark stays at the right edge.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: AuthSizes.gap + 4 },
  heading: { alignItems: 'center', gap: 8 },
  lockCircle: {
    width: AuthSizes.lockCircle,
    height: AuthSizes.lockCircle,
    borderRadius: AuthSizes.lockCircle / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AuthColors.lockCircle,
    marginBottom: 4,
  },
  title: { fontFamily: AppFonts.bold, fontSize: 26, color: AuthColors.text },
  subtitle: {
    fontFamily: AppFonts.regular,
    fontSize: 14,
    color: AuthColors.secondaryText,
    textAlign: 'center',
  },
  sentFrame: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    borderWidth: 1,
    borderColor: AuthColors.sentFrameBorder,
    backgroundColor: AuthColors.sentFrame,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  sentText: { flex: 1, fontFamily: AppFonts.medium, fontSize: 14, color: AuthColors.text },
  fieldLabel: {
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 0.8,
    color: AuthColors.text,
    marginBottom: 8,
  },
  muted: { fontFamily: AppFonts.regular, fontSize: 13, color: AuthColors.secondaryText },
  centredRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: { fontFamily: AppFonts.semiBold },
});
