/*
 * Supplies the colours, sizes and card look of the profile screen. The view picks one of two fixed
 * palettes by the dark-mode flag and passes it down to its fields and avatar, while sizes and card
 * look are the same in both modes.
 */
import { AppColors, AppFonts } from '@/core/theme';
import type { TitledCardLook } from '@/core/widgets/titled_card';

/**
 * Both palettes have this type, so a colour added here must be given for light and dark before the
 * code compiles.
 */
export interface EditProfileColors {
  background: string;
  card: string;
  text: string;
  secondaryText: string;
  /** The e-mail, which cannot be changed. */
  dimText: string;
  inputFill: string;
  inputBorder: string;
  hint: string;
  avatarFill: string;
  backButton: string;
  backIcon: string;
}

const light: EditProfileColors = {
  background: AppColors.lightBackground,
  card: AppColors.lightCard,
  text: AppColors.lightText,
  secondaryText: AppColors.lightSecondaryText,
  dimText: AppColors.grey,
  inputFill: AppColors.lightInputFill,
  inputBorder: AppColors.lightBorder,
  hint: AppColors.lightSecondaryText,
  avatarFill: 'rgba(17, 153, 142, 0.10)',
  backButton: AppColors.white,
  backIcon: AppColors.lightText,
};

/**
 * The avatar tint is the light one with more opacity, 0.18 in place of 0.10.
 */
const dark: EditProfileColors = {
  background: AppColors.darkBackground,
  card: AppColors.darkCard,
  text: AppColors.darkText,
  secondaryText: AppColors.darkSecondaryText,
  dimText: AppColors.darkHint,
  inputFill: AppColors.darkInputFill,
  inputBorder: AppColors.darkBorder,
  hint: AppColors.darkHint,
  avatarFill: 'rgba(17, 153, 142, 0.18)',
  backButton: AppColors.darkCard,
  backIcon: AppColors.darkText,
};

/**
 * Returns one of two shared objects and builds nothing, so the result is the same object on each
 * render with the same mode.
 */
export function editProfileColors(isDarkMode: boolean): EditProfileColors {
  return isDarkMode ? dark : light;
}

/**
 * Some values depend on each other: the avatar badge takes half of cameraBadge as its radius, 32 /
 * 2 = 16, to be a circle.
 */
export const EditProfileSizes = {
  cardRadius: 18,
  cardPadding: 18,
  avatar: 88,
  avatarRadius: 22,
  avatarIcon: 44,
  cameraBadge: 32,
  cameraIcon: 16,
  fieldRadius: 12,
  fieldHeight: 50,
  fieldBorder: 1,
  focusedBorder: 1.5,
  gap: 14,
} as const;

/** Success and failure stay up for five seconds. */
export const NOTIFICATION_SECONDS = 5;

/** The profile screen's titled cards. */
export const profileCardLook: TitledCardLook = {
  radius: EditProfileSizes.cardRadius,
  padding: EditProfileSizes.cardPadding,
  gap: EditProfileSizes.gap,
  shadow: { opacity: 0.06, radius: 12, offsetY: 4, elevation: 2 },
  titleStyle: { fontFamily: AppFonts.bold, fontSize: 17 },
};
