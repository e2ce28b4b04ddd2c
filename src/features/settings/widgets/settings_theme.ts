/*
 * Holds the palettes, sizes and fixed texts of the settings widgets; a palette is picked by mode
 * and handed down as a prop.
 */
import { AppColors } from '@/core/theme';

/**
 * Both palettes have this type, so a colour added here must be given for light and dark alike.
 */
export interface SettingsColors {
  background: string;
  card: string;
  text: string;
  secondaryText: string;
  divider: string;
}

const light: SettingsColors = {
  background: AppColors.lightBackground,
  card: AppColors.lightCard,
  text: AppColors.lightText,
  secondaryText: AppColors.lightSecondaryText,
  divider: AppColors.lightBorder,
};

const dark: SettingsColors = {
  background: AppColors.darkBackground,
  card: AppColors.darkCard,
  text: AppColors.darkText,
  secondaryText: AppColors.darkSecondaryText,
  divider: AppColors.darkBorder,
};

/**
 * Returns one of two shared objects, so the same mode gives the same reference and callers must
 * not change its fields.
 */
export function settingsColors(isDarkMode: boolean): SettingsColors {
  return isDarkMode ? dark : light;
}

export const SettingsSizes = {
  pagePadding: 16,
  cardRadius: 16,
  cardGap: 14,
  languageIndent: 54,
  iconSize: 22,
  checkSize: 18,
  rowMinHeight: 48,
} as const;

/** Shown in the profile card when neither a phone nor an e-mail is stored. */
export const NO_CONTACT_INFO = 'No contact info available';
export const ADDRESS_LOGIN_MESSAGE = 'You cannot manage address please login first';
export const PROFILE_LOGIN_MESSAGE = 'You cannot edit profile please login first';
