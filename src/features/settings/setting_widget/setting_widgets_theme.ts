/** Sizes and tints of the settings tiles and the profile block. */
export const SettingWidgetsTheme = {
  avatarSize: 52,
  avatarIconSize: 30,
  avatarFill: 'rgba(17, 153, 142, 0.12)',
  tileIconSize: 22,
  tileArrowSize: 14,
  tileMinHeight: 56,
  ruleIndent: 16,
} as const;
