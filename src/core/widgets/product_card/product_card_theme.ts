import { AppColors } from '@/core/theme';

/** Sizes and tints of the product cards and their two lists. */
export const ProductCardTheme = {
  radius: 16,
  textPadding: 10,
  placeholderIconSize: 40,
  badgeInset: 8,
  starSize: 12,
  gridGap: 12,
  gridSideMargin: 16,
  /** Width to height. */
  gridCardRatio: 0.68,
  railHeight: 235,
  railCardWidth: 145,
  railCardMargin: 4,
  /** Room above and below the rail's cards for their shadow. */
  railCardInset: 4,
  railEndPadding: 12,
  headerSideMargin: 16,
  headerGap: 12,
  orange: '#FF9800',
  link: AppColors.teal,
} as const;

export interface ProductCardColors {
  card: string;
  border: string;
  borderWidth: number;
  imageFill: string;
  text: string;
  secondaryText: string;
}

const light: ProductCardColors = {
  card: AppColors.lightCard,
  border: AppColors.lightBorder,
  borderWidth: 1,
  imageFill: '#F7F9FA',
  text: AppColors.lightText,
  secondaryText: AppColors.lightSecondaryText,
};

const dark: ProductCardColors = {
  card: AppColors.darkCard,
  border: AppColors.darkBorder,
  borderWidth: 1.5,
  imageFill: '#1C2A44',
  text: AppColors.darkText,
  secondaryText: AppColors.darkSecondaryText,
};

export function productCardColors(isDarkMode: boolean): ProductCardColors {
  return isDarkMode ? dark : light;
}
