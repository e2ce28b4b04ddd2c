/*
 * Supplies the address screens' colours and sizes: two palettes with the same keys, picked by
 * addressColors, and one set of values that both modes share.
 */
import { AppColors } from '@/core/theme';

/**
 * Both palettes are typed with this, so a key added here must be filled in for light and dark
 * before the code compiles.
 */
export interface AddressColors {
  readonly background: string;
  readonly card: string;
  readonly text: string;
  readonly secondaryText: string;
  readonly border: string;
  readonly inputFill: string;
  readonly hint: string;
  readonly chip: string;
  readonly backButton: string;
  readonly backIcon: string;
}

const light: AddressColors = {
  background: AppColors.lightBackground,
  card: AppColors.lightCard,
  text: AppColors.lightText,
  secondaryText: AppColors.lightSecondaryText,
  border: AppColors.lightBorder,
  inputFill: AppColors.lightInputFill,
  hint: AppColors.lightSecondaryText,
  chip: AppColors.lightInputFill,
  backButton: AppColors.white,
  backIcon: AppColors.lightText,
};

const dark: AddressColors = {
  background: AppColors.darkBackground,
  card: AppColors.darkCard,
  text: AppColors.darkText,
  secondaryText: AppColors.darkSecondaryText,
  border: AppColors.darkBorder,
  inputFill: AppColors.darkInputFill,
  hint: AppColors.darkHint,
  chip: AppColors.darkInputFill,
  backButton: AppColors.darkCard,
  backIcon: AppColors.darkText,
};

/**
 * Returns one of two fixed objects, so the result keeps its identity between renders as long as
 * the mode stays the same.
 */
export function addressColors(isDarkMode: boolean): AddressColors {
  return isDarkMode ? dark : light;
}

/**
 * The badge fill is mostly transparent, so the card's own colour shows through it in either mode.
 */
export const AddressTheme = {
  brand: AppColors.primary,
  danger: AppColors.popupError,
  badgeFill: 'rgba(17, 153, 142, 0.12)',
  selectedChipText: AppColors.white,
  cardRadius: 16,
  defaultBorderWidth: 2,
  borderWidth: 1,
  fieldRadius: 12,
  fieldHeight: 48,
  notificationSeconds: 3,
} as const;
