/*
 * Holds the fixed measures and colours that HeaderIconButton and ProfilePill draw with. The light
 * and dark entries carry the same keys, so a component can be handed either one without knowing
 * which.
 */
import { AppColors } from '@/core/theme';

/** Colours and sizes of the top header, light and dark. */
export const HeaderTheme = {
  height: 56,
  logoHeight: 40,
  logoRadius: 10,
  iconSize: 24,
  buttonSize: 40,
  badgeSize: 18,
  pillHeight: 36,
  avatarSize: 28,
  ringWidth: 2,
  /** Blues of the guest's turning ring. */
  ringColors: ['#1E3A8A', '#3B82F6', '#93C5FD', '#2563EB', '#1E3A8A'] as const,
  guestAvatar: '#3B82F6',
  menuWidth: 240,
  light: {
    icon: AppColors.lightText,
    pill: AppColors.white,
    pillBorder: AppColors.lightBorder,
    menu: AppColors.white,
    text: AppColors.lightText,
    secondaryText: AppColors.lightSecondaryText,
  },
  dark: {
    icon: AppColors.white,
    pill: AppColors.darkCard,
    pillBorder: AppColors.darkBorder,
    menu: AppColors.darkCard,
    text: AppColors.darkText,
    secondaryText: AppColors.darkSecondaryText,
  },
  logout: '#E53935',
  login: AppColors.pink,
} as const;

/**
 * Being a union, it exposes only keys found in both palettes: a colour added to one alone cannot
 * be read through this type.
 */
export type HeaderColors = (typeof HeaderTheme)['light' | 'dark'];
