import { PlayfairDisplay_700Bold } from '@expo-google-fonts/playfair-display/700Bold';

import { AppColors, AppFonts } from '@/core/theme';
import { poppinsRegularSource } from '@/core/theme/app_fonts';

/** The splash screen's look. */
export const SplashTheme = {
  gradient: AppColors.splashGradient,
  titleColor: AppColors.splashTitle,
  dotsColor: AppColors.splashDots,
  taglineColor: '#616161',
  footColor: AppColors.grey,
  logoBox: 170,
  logoRadius: 40,
  logoGlow: '0px 12px 40px rgba(233, 30, 99, 0.25)',
  fallbackIconSize: 60,
  titleSize: 34,
  taglineSize: 15,
  footSize: 13,
  dotsSize: 45,
  pulseMs: 1200,
  pulseFrom: 0.95,
  pulseTo: 1.05,
  titleFont: 'PlayfairDisplay_700Bold',
  textFont: AppFonts.poppins,
} as const;

/** The splash's own fonts: the root shows the splash once these are in, before the others. */
export const splashFontSources = {
  [SplashTheme.titleFont]: PlayfairDisplay_700Bold,
  [SplashTheme.textFont]: poppinsRegularSource,
};
