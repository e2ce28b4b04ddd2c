import { AppColors } from '@/core/theme';

/** The main layout's page colours, light and dark. */
export const MainLayoutTheme = {
  light: {
    background: AppColors.lightBackground,
    card: AppColors.lightCard,
    text: AppColors.lightText,
  },
  dark: {
    background: AppColors.darkBackground,
    card: AppColors.darkCard,
    text: AppColors.darkText,
  },
} as const;
