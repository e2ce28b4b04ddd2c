/*
 * Gives the help screens their light and dark colours, the support feature its sizes and status
 * colours, and the new-ticket form its choices and starting values. helpColors picks one of two
 * fixed colour sets, and statusChipColor takes its colours from SupportTheme. The choice lists and
 * starting values are plain strings that the form puts into its event untranslated, so rewording
 * one changes what is sent.
 */
import { AppColors } from '@/core/theme';

/** The colour set of the help screens (support, FAQs, blog, feedback), light or dark. */
export interface HelpColors {
  readonly background: string;
  readonly card: string;
  readonly text: string;
  readonly secondaryText: string;
  readonly border: string;
  readonly fieldFill: string;
  readonly hint: string;
  readonly backButton: string;
  readonly backIcon: string;
  readonly iconBadge: string;
}

const light: HelpColors = {
  background: AppColors.lightBackground,
  card: AppColors.lightCard,
  text: AppColors.lightText,
  secondaryText: AppColors.lightSecondaryText,
  border: AppColors.lightBorder,
  fieldFill: AppColors.lightInputFill,
  hint: AppColors.lightSecondaryText,
  backButton: AppColors.white,
  backIcon: AppColors.lightText,
  iconBadge: '#E0F5F3',
};

/**
 * The hint has its own colour here, while in the light set it equals the secondary text. The badge
 * is translucent, so the surface behind it shows through.
 */
const dark: HelpColors = {
  background: AppColors.darkBackground,
  card: AppColors.darkCard,
  text: AppColors.darkText,
  secondaryText: AppColors.darkSecondaryText,
  border: AppColors.darkBorder,
  fieldFill: AppColors.darkInputFill,
  hint: AppColors.darkHint,
  backButton: AppColors.darkCard,
  backIcon: AppColors.darkText,
  iconBadge: 'rgba(17, 153, 142, 0.18)',
};

export function helpColors(isDarkMode: boolean): HelpColors {
  return isDarkMode ? dark : light;
}

/** Orange only for the exact status "Open"; green for every other. */
export function statusChipColor(status: string): string {
  return status === 'Open' ? SupportTheme.openStatus : SupportTheme.otherStatus;
}

/**
 * With chipFillAlpha, '#F57C00' becomes '#F57C001F', which is 31/255 or about 12% opaque.
 * Appending the alpha works only on six-digit hex colours.
 */
export const SupportTheme = {
  brand: AppColors.primary,
  openStatus: '#F57C00',
  otherStatus: '#2E7D32',
  refusal: AppColors.popupError,
  /** The chip's fill: its text colour at this opacity (hex alpha). */
  chipFillAlpha: '1F',
  snackBarMs: 4000,
  messageLines: 4,
  pagePadding: 16,
  submitHeight: 48,
  submitWidth: 180,
} as const;

export const TICKET_CATEGORIES = ['Order Issue', 'Payment', 'General', 'Refund'] as const;
export const TICKET_PRIORITIES = ['Low', 'Medium', 'High', 'Urgent'] as const;
/** The same fixed list for every user. */
export const RELATED_ORDERS = ['None', 'Order #101', 'Order #102'] as const;
/**
 * Must be spelled as in TICKET_CATEGORIES, or the form would start with, and could send, a value
 * it does not offer.
 */
export const INITIAL_CATEGORY = 'Order Issue';
export const INITIAL_PRIORITY = 'Medium';
export const NO_RELATED_ORDER = 'None';
export const TICKET_CREATED = 'Support ticket created successfully!';
export const PRIORITY_SEPARATOR = ' • Priority: ';
export const RETRY = 'Retry';
