/*
 * Holds the wallet tab's colours and measures. Colours that differ by mode sit in two constant
 * sets of the same shape, and walletColors picks one for the screen to hand down as a prop.
 * WalletTheme keeps the values that are the same in both modes.
 */
import { AppColors } from '@/core/theme';

/** The wallet tab's colour set, light or dark. */
export interface WalletColors {
  readonly background: string;
  readonly card: string;
  readonly text: string;
  readonly secondaryText: string;
  readonly border: string;
  readonly chip: string;
  readonly chipText: string;
  readonly rowIcon: string;
  readonly emptyIcon: string;
}

const light: WalletColors = {
  background: AppColors.lightBackground,
  card: AppColors.lightCard,
  text: AppColors.lightText,
  secondaryText: AppColors.lightSecondaryText,
  border: AppColors.lightBorder,
  chip: AppColors.lightInputFill,
  chipText: AppColors.lightText,
  rowIcon: 'rgba(17, 153, 142, 0.12)',
  emptyIcon: AppColors.grey,
};

const dark: WalletColors = {
  background: AppColors.darkBackground,
  card: AppColors.darkCard,
  text: AppColors.darkText,
  secondaryText: AppColors.darkSecondaryText,
  border: AppColors.darkBorder,
  chip: AppColors.darkInputFill,
  chipText: AppColors.darkText,
  rowIcon: 'rgba(17, 153, 142, 0.25)',
  emptyIcon: AppColors.darkHint,
};

/**
 * Returns the same object for the same mode on each call, so the prop keeps its identity between
 * renders.
 */
export function walletColors(isDarkMode: boolean): WalletColors {
  return isDarkMode ? dark : light;
}

/**
 * The presets include 500, the starting selectedAmount of WalletState, so one chip is marked from
 * the start; without it none would be.
 */
export const WalletTheme = {
  brand: AppColors.primary,
  /** The balance card, left to right. */
  balanceGradient: ['#11998E', '#38EF7D'] as const,
  balanceText: AppColors.white,
  balanceSubtext: 'rgba(255, 255, 255, 0.85)',
  selectedChip: AppColors.primary,
  selectedChipText: AppColors.white,
  cardRadius: 18,
  cardPadding: 18,
  cardGap: 16,
  rowIconSize: 40,
  /** Presets of the add-money panel, in whole rupees. */
  presetAmounts: [100, 200, 500, 1000, 2000, 5000] as const,
  notificationSeconds: 3,
} as const;
