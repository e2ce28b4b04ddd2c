import { AppColors } from '@/core/theme';

/** The home tab's colour set, chosen by the dark-mode flag. */
export interface DashboardColors {
  readonly background: string;
  readonly card: string;
  readonly border: string;
  readonly text: string;
  readonly secondaryText: string;
  /** The placeholder behind pictures that are loading or missing. */
  readonly imageFill: string;
  /** The daily-deals card's soft gradient, top-left to bottom-right. */
  readonly dealsGradient: readonly [string, string];
  readonly countdownBox: string;
  readonly shadow: string;
}

const light: DashboardColors = {
  background: AppColors.lightBackground,
  card: AppColors.lightCard,
  border: AppColors.lightBorder,
  text: AppColors.lightText,
  secondaryText: AppColors.lightSecondaryText,
  imageFill: '#EEF1F3',
  dealsGradient: ['#FFFFFF', '#E3F7F4'],
  countdownBox: AppColors.primary,
  shadow: 'rgba(0, 0, 0, 0.08)',
};

const dark: DashboardColors = {
  background: AppColors.darkBackground,
  card: AppColors.darkCard,
  border: AppColors.darkBorder,
  text: AppColors.darkText,
  secondaryText: AppColors.darkSecondaryText,
  imageFill: '#1C2A44',
  dealsGradient: ['#1B2A47', '#2A1650'],
  countdownBox: AppColors.primary,
  shadow: 'rgba(0, 0, 0, 0.35)',
};

export function dashboardColors(isDarkMode: boolean): DashboardColors {
  return isDarkMode ? dark : light;
}

/** Fixed sizes and tints of the home sections, in logical pixels. */
export const DashboardTheme = {
  sectionGap: 20,
  sideMargin: 16,
  errorText: '#E53935',
  brand: AppColors.primary,

  // Category marquee
  marqueeHeight: 100,
  categoryItemWidth: 75,
  categoryItemMargin: 6,
  categoryCircle: 65,
  categoryNameGap: 6,

  // Daily deals
  dealsRadius: 20,
  dealsPadding: 16,
  dealsStripHeight: 200,
  dealCardWidth: 145,
  dealCardGap: 12,
  dealImageHeight: 105,
  flashChip: AppColors.primary,
  brokenImage: '#9E9E9E',

  // Offer banner
  offerHeight: 180,
  offerRadius: 16,
  offerInset: 20,
  offerGradient: ['rgba(0, 0, 0, 0.85)', 'rgba(0, 0, 0, 0.4)', 'rgba(0, 0, 0, 0)'] as const,
  offerChipText: '#B3E5FC',
  offerChipFill: 'rgba(17, 153, 142, 0.35)',
  offerDescription: '#E0E0E0',

  // Testimonials
  testimonialStripHeight: 165,
  testimonialCardWidth: 280,
  star: '#FFB300',

  // Address row
  addressPin: AppColors.primary,
} as const;
