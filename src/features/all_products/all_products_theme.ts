import { AppColors } from '@/core/theme';

/** Sizes and colours of the product list and its filter drawer, light and dark. */
export const AllProductsTheme = {
  sideMargin: 16,
  titleSize: 22,
  /** Also the least touch height of the screen's controls. */
  controlHeight: 48,
  controlRadius: 12,
  /** Distance from the end of the list at which the next page is asked for. */
  loadMoreDistance: 200,
  listBottomPadding: 32,
  drawerWidthShare: 0.88,
  drawerSlide: 260,
  sectionRadius: 14,
  highlight: AppColors.filterHighlight,
  amber: '#F59E0B',
  starGrey: '#C9CDD2',
  teal: AppColors.teal,
  error: '#D32F2F',
  light: {
    background: AppColors.lightBackground,
    text: AppColors.lightText,
    secondaryText: AppColors.lightSecondaryText,
    control: AppColors.white,
    controlBorder: '#CFDCDD',
    backButton: AppColors.white,
    backIcon: AppColors.lightText,
    drawer: AppColors.white,
    section: '#F8FAFB',
    sectionBorder: '#E6EBEE',
    row: AppColors.white,
    dot: '#B0B8BF',
    field: AppColors.white,
    chip: '#F1F5F9',
    chipText: AppColors.lightText,
    hint: '#C62828',
    barrier: 'rgba(0, 0, 0, 0.45)',
  },
  dark: {
    background: AppColors.darkBackground,
    text: AppColors.darkText,
    secondaryText: AppColors.darkSecondaryText,
    control: AppColors.darkCard,
    controlBorder: AppColors.darkBorder,
    backButton: AppColors.darkCard,
    backIcon: AppColors.white,
    drawer: '#1A0F31',
    section: AppColors.darkCard,
    sectionBorder: AppColors.darkBorder,
    row: '#1C2A44',
    dot: AppColors.darkHint,
    field: AppColors.darkInputFill,
    chip: '#1C2A44',
    chipText: AppColors.darkText,
    hint: '#FF8A80',
    barrier: 'rgba(0, 0, 0, 0.6)',
  },
} as const;

export type AllProductsColors = (typeof AllProductsTheme)['light' | 'dark'];

export function allProductsColors(isDarkMode: boolean): AllProductsColors {
  return isDarkMode ? AllProductsTheme.dark : AllProductsTheme.light;
}
