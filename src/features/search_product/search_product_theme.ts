/*
 * Keeps the look of the search screen in one place: fixed sizes and accent colours, plus a light
 * and a dark palette. Components call searchColors with the current mode and take the fixed values
 * straight from the theme object.
 */
import { AppColors } from '@/core/theme';

/** Sizes and colours of the search screen, its bar and the barcode page. */
export const SearchProductTheme = {
  topRowHeight: 56,
  barHeight: 37,
  barRadius: 10,
  barIconSize: 20,
  thumbnailSize: 30,
  closeBadgeSize: 16,
  scanButtonSize: 35,
  scanButtonGap: 8,
  rowIconSize: 20,
  stateIconSize: 56,
  scanFrameSize: 250,
  scanFrameBorder: 3,
  scanFrameRadius: 20,
  scanIconSize: 160,
  scanButtonTop: 30,
  teal: AppColors.teal,
  error: '#E53935',
  closeBadge: '#E53935',
  scanGreen: '#2E7D32',
  scanIcon: 'rgba(255, 255, 255, 0.18)',
  /** Text of the simulated scan. */
  simulatedBarcode: 'BARCODE890123',
} as const;

/**
 * Both palettes are typed with this, so a colour added here must be given for light and dark.
 */
export interface SearchColors {
  background: string;
  text: string;
  secondaryText: string;
  border: string;
  fill: string;
  backButton: string;
  stateIcon: string;
  /**
   * Background of a text row while a finger is on it.
   */
  pressed: string;
}

/**
 * Fill, back button and pressed row share one colour here, whereas the dark palette gives the fill
 * its own.
 */
const light: SearchColors = {
  background: AppColors.white,
  text: AppColors.lightText,
  secondaryText: AppColors.lightSecondaryText,
  border: AppColors.lightBorder,
  fill: AppColors.lightInputFill,
  backButton: AppColors.lightInputFill,
  stateIcon: '#C7CDD1',
  pressed: AppColors.lightInputFill,
};

const dark: SearchColors = {
  background: AppColors.darkBackground,
  text: AppColors.darkText,
  secondaryText: AppColors.darkSecondaryText,
  border: AppColors.darkBorder,
  fill: AppColors.darkInputFill,
  backButton: AppColors.darkCard,
  stateIcon: AppColors.darkBorder,
  pressed: AppColors.darkCard,
};

/**
 * Returns one of two shared objects, not a copy, so callers must not change it.
 */
export function searchColors(isDarkMode: boolean): SearchColors {
  return isDarkMode ? dark : light;
}
