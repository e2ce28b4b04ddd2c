/*
 * Gathers the measures of the browse tab and two palettes, one per theme. The measures and teal
 * sit outside the palettes because they do not depend on the theme. Both palettes carry the same
 * keys, so a component can pick one and read its colours without asking again which theme is on.
 */
import { AppColors } from '@/core/theme';

/** Sizes and colours of the browse tab, light and dark. */
export const BrowseTheme = {
  leftPaneWidth: 110,
  entryImageSize: 36,
  entryRadius: 12,
  entryIconSize: 20,
  tileRadius: 14,
  tileIconSize: 40,
  paneMargin: 16,
  rowGap: 16,
  columnGap: 12,
  /** Width to height of a sub-category tile. */
  tileRatio: 0.75,
  teal: AppColors.teal,
  light: {
    background: AppColors.lightBackground,
    leftPane: '#F4FBFB',
    card: AppColors.lightCard,
    cardBorder: AppColors.lightBorder,
    selectedCard: '#EFE7FF',
    selectedBorder: '#D4C2FC',
    selectedText: AppColors.violet,
    selectedIconFill: '#A78BFA',
    iconFill: '#E0F2F1',
    text: AppColors.lightText,
    secondaryText: AppColors.lightSecondaryText,
    divider: AppColors.lightBorder,
    tileImageFill: '#F1F6F7',
  },
  dark: {
    background: AppColors.darkBackground,
    leftPane: '#1A0E33',
    card: AppColors.darkCard,
    cardBorder: AppColors.darkBorder,
    selectedCard: 'rgba(124, 58, 237, 0.30)',
    selectedBorder: 'rgba(167, 139, 250, 0.55)',
    selectedText: '#C4B5FD',
    selectedIconFill: AppColors.violet,
    iconFill: 'rgba(13, 148, 136, 0.18)',
    text: AppColors.darkText,
    secondaryText: AppColors.darkSecondaryText,
    divider: AppColors.darkBorder,
    tileImageFill: '#1C2A44',
  },
} as const;

/**
 * Either palette. Only a key present in both can be read through this type, so a new colour
 * belongs in light and dark alike.
 */
export type BrowseColors = (typeof BrowseTheme)['light' | 'dark'];
