/*
 * Supplies the colours and sizes of the success screen and its widgets. What changes with dark
 * mode sits in two ready-made sets, one of which orderSuccessColors picks, and what is the same in
 * both modes sits in OrderSuccessTheme.
 */
import { AppColors } from '@/core/theme/app_colors';

/** The success screen's colour set, light or dark. */
export interface OrderSuccessColors {
  readonly background: string;
  readonly card: string;
  readonly text: string;
  readonly secondaryText: string;
  readonly border: string;
}

const light: OrderSuccessColors = {
  background: AppColors.slateLightBackground,
  card: AppColors.white,
  text: AppColors.slateDarkBackground,
  secondaryText: AppColors.slateLightSecondaryText,
  border: AppColors.slateLightBorder,
};

/**
 * Text and background swap roles between the sets: slateDarkBackground is the text colour in the
 * light one and the background here.
 */
const dark: OrderSuccessColors = {
  background: AppColors.slateDarkBackground,
  card: AppColors.slateDarkCard,
  text: AppColors.slateLightBackground,
  secondaryText: AppColors.slateDarkSecondaryText,
  border: AppColors.slateDarkBorder,
};

export function orderSuccessColors(isDarkMode: boolean): OrderSuccessColors {
  return isDarkMode ? dark : light;
}

/**
 * With as const each entry keeps its literal type and cannot be reassigned in typed code.
 */
export const OrderSuccessTheme = {
  teal: AppColors.teal,
  tealBadge: 'rgba(13, 148, 136, 0.12)',
  amber: AppColors.amber,
  amberChip: 'rgba(217, 119, 6, 0.12)',
  indigo: AppColors.indigo,
  violet: AppColors.violet,
  shadow: AppColors.slateDarkBackground,
  badgeSide: 70,
  badgeIconSize: 40,
  tileSide: 45,
  tileIconSize: 22,
  cardRadius: 16,
  titleSize: 26,
  subtitleSize: 16,
  bodySize: 14,
  smallSize: 13,
  totalSize: 17,
  orderNumberSize: 18,
  buttonHeight: 48,
  buttonFontSize: 14,
} as const;
