import { AppColors } from '@/core/theme';
import type { TitledCardLook } from '@/core/widgets/titled_card';

/** The checkout's colours for one mode; the sections get them from the screen. */
export interface CheckoutColors {
  background: string;
  card: string;
  text: string;
  secondaryText: string;
  inputFill: string;
}

const light: CheckoutColors = {
  background: AppColors.lightBackground,
  card: AppColors.lightCard,
  text: AppColors.lightText,
  secondaryText: AppColors.lightSecondaryText,
  inputFill: AppColors.lightInputFill,
};

const dark: CheckoutColors = {
  background: AppColors.darkBackground,
  card: AppColors.darkCard,
  text: AppColors.darkText,
  secondaryText: AppColors.darkSecondaryText,
  inputFill: AppColors.darkInputFill,
};

export function checkoutColors(isDarkMode: boolean): CheckoutColors {
  return isDarkMode ? dark : light;
}

/** A colour at the given opacity (0 to 1), for "#RRGGBB" colours. */
export function withOpacity(color: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return `${color}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}

export const CheckoutTheme = {
  brand: AppColors.primary,
  /** Selected cards and radios, the form's checkbox and button, the form toggle. */
  selection: AppColors.violet,
  defaultTag: '#16A34A',
  defaultTagBackground: '#DCFCE7',
  checkingBackground: '#E3F2FD',
  checkingText: '#1565C0',
  availableBackground: '#E8F5E9',
  availableText: '#2E7D32',
  unavailableBackground: '#FFEBEE',
  unavailableText: '#C62828',
  pictureFallback: AppColors.grey,
  titleSize: 22,
  sectionTitleSize: 16,
  cardRadius: 16,
  optionRadius: 12,
  /** Wider bodies put the summary beside the main column. */
  twoColumnMinWidth: 900,
  mainColumnFlex: 3,
  summaryColumnFlex: 2,
  columnGap: 24,
  stackGap: 16,
  bodyPadding: 16,
  pictureSize: 40,
  payButtonHeight: 48,
  saveButtonHeight: 44,
  /** The least a control takes to the touch, whatever it draws. */
  touchTarget: 48,
  discount: AppColors.primary,
  pincodeLength: 6,
  notesLines: 3,
  successPopupSeconds: 3,
  errorPopupSeconds: 4,
  /** How long the success shows before the order success screen replaces the stack. */
  leaveDelayMs: 1000,
} as const;

/** The checkout's section cards. */
export const checkoutCardLook: TitledCardLook = {
  radius: CheckoutTheme.cardRadius,
  padding: 16,
  gap: 12,
  shadow: { opacity: 0.06, radius: 8, offsetY: 2, elevation: 2 },
  titleStyle: { fontSize: CheckoutTheme.sectionTitleSize, fontWeight: '700' },
};
