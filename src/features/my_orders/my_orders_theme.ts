import { AppColors } from '@/core/theme';

/** The colour set of the order screens, light or dark. */
export interface OrderColors {
  readonly background: string;
  readonly card: string;
  readonly text: string;
  readonly secondaryText: string;
  readonly border: string;
  readonly link: string;
}

const light: OrderColors = {
  background: AppColors.lightBackground,
  card: AppColors.lightCard,
  text: AppColors.lightText,
  secondaryText: AppColors.lightSecondaryText,
  border: AppColors.lightBorder,
  link: '#1E88E5',
};

const dark: OrderColors = {
  background: AppColors.darkBackground,
  card: AppColors.darkCard,
  text: AppColors.darkText,
  secondaryText: AppColors.darkSecondaryText,
  border: AppColors.darkBorder,
  link: '#64B5F6',
};

export function orderColors(isDarkMode: boolean): OrderColors {
  return isDarkMode ? dark : light;
}

export interface StatusChipColors {
  readonly border: string;
  readonly text: string;
  readonly fill: string;
}

// Material shades: 400 for the line and the text, 50 (light) or 900 at 30 % (dark) for the fill.
const green = { shade400: '#66BB6A', shade50: '#E8F5E9', shade900Dim: 'rgba(27, 94, 32, 0.3)' };
const orange = { shade400: '#FFA726', shade50: '#FFF3E0', shade900Dim: 'rgba(230, 81, 0, 0.3)' };

/** Green for a delivered order, orange for every other status. */
export function statusChipColors(delivered: boolean, isDarkMode: boolean): StatusChipColors {
  const shades = delivered ? green : orange;
  return {
    border: shades.shade400,
    text: shades.shade400,
    fill: isDarkMode ? shades.shade900Dim : shades.shade50,
  };
}

export const MyOrdersTheme = {
  brand: AppColors.primary,
  missingPicture: AppColors.lightBorder,
  missingPictureIcon: AppColors.grey,
  pictureSide: 60,
  pictureGap: 10,
  cardGap: 16,
  chipBorderWidth: 0.8,
} as const;
