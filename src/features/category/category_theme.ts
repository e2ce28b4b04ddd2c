import { AppColors } from '@/core/theme';

/** Sizes and colours of the category screen, light and dark. */
export const CategoryTheme = {
  sideMargin: 16,
  headerRadius: 16,
  /** Teal to green, top left to bottom right. */
  headerGradient: ['#0D9488', '#16A34A'] as const,
  bannerSize: 55,
  bannerRadius: 12,
  chipHeight: 40,
  /** Above and below each chip, so its touch area is 48 high. */
  chipTouchInset: 4,
  emptySpace: 40,
  teal: AppColors.teal,
  error: '#E53935',
  light: {
    background: AppColors.lightBackground,
    text: AppColors.lightText,
    secondaryText: AppColors.lightSecondaryText,
    chip: AppColors.white,
    chipBorder: AppColors.lightBorder,
    backButton: AppColors.white,
    backIcon: AppColors.lightText,
  },
  dark: {
    background: AppColors.darkBackground,
    text: AppColors.darkText,
    secondaryText: AppColors.darkSecondaryText,
    chip: AppColors.darkCard,
    chipBorder: AppColors.darkBorder,
    backButton: AppColors.darkCard,
    backIcon: AppColors.white,
  },
} as const;

export type CategoryColors = (typeof CategoryTheme)['light' | 'dark'];
