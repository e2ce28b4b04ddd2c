/** Fixed sizes of the shared controls, in logical pixels. */
export const AppSizes = {
  appBarHeight: 56,
  backButtonRadius: 18,
  backButtonIconSize: 16,
  buttonHeight: 50,
  buttonFontSize: 14,
  compactButtonHeight: 30,
  compactButtonWidth: 130,
  smallButtonHeight: 48,
  smallButtonFontSize: 12,
  /** The small button's icon is this much larger than its text. */
  smallButtonIconExtra: 4,
  bubbleWidth: 180,
  /** Distance from the anchor's top to the bubble's top. */
  bubbleLift: 90,
  bubbleTail: 14,
  bubbleCornerRadius: 24,
  bottomNavItemWidth: 70,
  bottomNavBubbleBottom: 50,
  popupMessageLines: 4,
  popupBarHeight: 3,
  pageBannerHeight: 200,
} as const;
