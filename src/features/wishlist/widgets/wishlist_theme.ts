/*
 * Supplies the wishlist screen with its colours and sizes. The caller passes the dark mode flag
 * and gets one of two fixed palettes, while values that are the same in both modes sit in a
 * separate constant.
 */
import { AppColors } from '@/core/theme';

export interface WishlistColors {
  readonly background: string;
  readonly text: string;
  readonly secondaryText: string;
  readonly emptyIcon: string;
  readonly backButton: string;
  readonly backIcon: string;
}

const light: WishlistColors = {
  background: AppColors.lightBackground,
  text: AppColors.lightText,
  secondaryText: AppColors.lightSecondaryText,
  emptyIcon: 'rgba(233, 30, 99, 0.35)',
  backButton: AppColors.white,
  backIcon: AppColors.lightText,
};

const dark: WishlistColors = {
  background: AppColors.darkBackground,
  text: AppColors.darkText,
  secondaryText: AppColors.darkSecondaryText,
  emptyIcon: 'rgba(233, 30, 99, 0.5)',
  backButton: AppColors.darkCard,
  backIcon: AppColors.darkText,
};

/**
 * Hands back a shared palette object, so repeated calls with the same flag return the same
 * reference.
 */
export function wishlistColors(isDarkMode: boolean): WishlistColors {
  return isDarkMode ? dark : light;
}

export const WishlistTheme = {
  spinner: AppColors.teal,
  /** Space above and below the grid. */
  gridVerticalPadding: 16,
  emptyIconSize: 56,
} as const;
