/*
 * Holds the cart's colours and sizes in one place. Colours that depend on the mode come as a set
 * picked by a flag and handed to widgets as a prop, while CartTheme holds the values that are the
 * same in both modes.
 */
import { AppColors } from '@/core/theme';

/** The cart screen's colour set, light or dark. */
export interface CartColors {
  readonly background: string;
  readonly card: string;
  readonly text: string;
  readonly secondaryText: string;
  readonly border: string;
  readonly inputFill: string;
  readonly hint: string;
  readonly chipText: string;
  readonly chipFill: string;
}

const light: CartColors = {
  background: AppColors.lightBackground,
  card: AppColors.lightCard,
  text: AppColors.lightText,
  secondaryText: AppColors.lightSecondaryText,
  border: AppColors.lightBorder,
  inputFill: AppColors.lightInputFill,
  hint: AppColors.grey,
  chipText: AppColors.violet,
  chipFill: 'rgba(124, 58, 237, 0.1)',
};

/**
 * Chips use the same violet fill as the light set, but at 0.28 opacity instead of 0.1, with a
 * paler text.
 */
const dark: CartColors = {
  background: AppColors.darkBackground,
  card: AppColors.darkCard,
  text: AppColors.darkText,
  secondaryText: AppColors.darkSecondaryText,
  border: AppColors.darkBorder,
  inputFill: AppColors.darkInputFill,
  hint: AppColors.darkHint,
  chipText: '#C4B5FD',
  chipFill: 'rgba(124, 58, 237, 0.28)',
};

/**
 * Returns one of two shared objects, so the same mode gives the same reference on every call.
 */
export function cartColors(isDarkMode: boolean): CartColors {
  return isDarkMode ? dark : light;
}

/**
 * Units differ: the bob is in milliseconds, for one direction, so a full round takes 1800; the
 * popups are in seconds.
 */
export const CartTheme = {
  brand: AppColors.primary,
  delete: AppColors.outOfStock,
  deleteFill: 'rgba(231, 76, 60, 0.1)',
  discount: AppColors.primary,
  missingPicture: AppColors.lightBorder,
  pictureWidth: 60,
  pictureHeight: 100,
  missingPictureSide: 75,
  titleSize: 22,
  emptyIconSize: 72,
  emptyBobHeight: 18,
  emptyBobMs: 900,
  startShoppingWidth: 220,
  couponPopupSeconds: 3,
  couponErrorPopupSeconds: 5,
  checkoutErrorPopupSeconds: 4,
  /** The least a control takes to the touch, whatever it draws. */
  touchTarget: 48,
} as const;
