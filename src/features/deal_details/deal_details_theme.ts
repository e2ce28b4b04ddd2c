import { AppColors } from '@/core/theme';

/** The colour set of the product page, chosen by the dark-mode flag. */
export interface DealDetailsColors {
  readonly background: string;
  readonly card: string;
  readonly primaryText: string;
  readonly secondaryText: string;
  /** Outline of cards and plain controls, so the light cards stand off the page. */
  readonly border: string;
  readonly chipSelectedBackground: string;
  readonly deliveryOkBackground: string;
  readonly deliveryNoBackground: string;
  readonly field: string;
  /** Purple of selected chips and tabs, lighter on the dark page. */
  readonly accentText: string;
}

const light: DealDetailsColors = {
  background: AppColors.lightBackground,
  card: AppColors.lightBackground,
  primaryText: AppColors.lightText,
  secondaryText: AppColors.lightSecondaryText,
  border: '#D5E6E8',
  chipSelectedBackground: '#F3E8FF',
  deliveryOkBackground: '#E8F8EF',
  deliveryNoBackground: '#FDECEA',
  field: AppColors.white,
  accentText: AppColors.violet,
};

const dark: DealDetailsColors = {
  background: AppColors.darkBackground,
  card: AppColors.darkCard,
  primaryText: AppColors.darkText,
  secondaryText: AppColors.darkSecondaryText,
  border: AppColors.darkBorder,
  chipSelectedBackground: 'rgba(124, 58, 237, 0.22)',
  deliveryOkBackground: 'rgba(46, 204, 113, 0.14)',
  deliveryNoBackground: 'rgba(231, 76, 60, 0.16)',
  field: AppColors.darkInputFill,
  accentText: '#B197FC',
};

export const DealDetailsTheme = {
  colorsFor(isDarkMode: boolean): DealDetailsColors {
    return isDarkMode ? dark : light;
  },
  progressBar: AppColors.royalViolet,
  progressBarHeight: 3,
  accent: AppColors.violet,
  star: '#FFB300',
  inStock: AppColors.inStock,
  outOfStock: AppColors.outOfStock,
  wishlistRed: '#E53935',
  returnsBlue: '#1E88E5',
  secureAmber: '#FFA000',
  chipGrey: AppColors.grey,
  disabled: '#B8BEC4',
  carouselHeight: 300,
  indicatorWide: 22,
  indicatorShort: 8,
  /** Carousel page change, indicators and the tab cross-fade. */
  transition: 300,
  pincodeLength: 6,
  /** The "Added" notification, in seconds. */
  addedSeconds: 1,
  /** The "Oops" notification, in seconds. */
  oopsSeconds: 5,
} as const;
