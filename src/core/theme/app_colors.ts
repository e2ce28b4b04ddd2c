/** The app's fixed colours. Screens pick their own light or dark set from the dark-mode flag. */
export const AppColors = {
  // Brand
  primary: '#11998E',
  seed: '#636E72',
  secondary: '#636E72',
  violet: '#7C3AED',
  pink: '#E91E63',
  deepPink: '#D81B60',
  berry: '#B71C5C',
  indigo: '#4F46E5',
  royalViolet: '#4A32D4',
  filterHighlight: '#4A2B82',
  /** The action buttons' gradient, left to right. */
  buttonGradient: ['#7C3AED', '#E91E63'] as const,

  white: '#FFFFFF',
  black: '#000000',
  black87: 'rgba(0, 0, 0, 0.87)',
  black54: 'rgba(0, 0, 0, 0.54)',
  grey: '#9E9E9E',
  transparent: 'transparent',
  barrier: 'rgba(0, 0, 0, 0.4)',

  // Light and dark sets shared by most screens
  lightBackground: '#ECFBFC',
  lightCard: '#FFFFFF',
  lightText: '#2D3436',
  lightSecondaryText: '#636E72',
  lightInputFill: '#F5F5F5',
  lightBorder: '#E0E0E0',
  outlineGrey: '#DADCE0',
  darkBackground: '#20113B',
  darkCard: '#162238',
  darkText: '#FFFFFF',
  darkSecondaryText: '#E0E0E0',
  darkInputFill: '#131B2E',
  darkBorder: '#2A3550',
  darkHint: '#8A93A6',

  // Slate set of the order success screen
  slateLightBackground: '#F8FAFC',
  slateDarkBackground: '#0F172A',
  slateDarkCard: '#1E293B',
  slateLightSecondaryText: '#64748B',
  slateDarkSecondaryText: '#94A3B8',
  slateLightBorder: '#F1F5F9',
  slateDarkBorder: '#334155',

  // Stock and status
  inStock: '#2ECC71',
  outOfStock: '#E74C3C',
  amber: '#D97706',
  teal: '#0D9488',

  // Top notification: main colour and card background per kind
  popupSuccess: '#22C55E',
  popupSuccessBackground: '#F0FDF4',
  popupError: '#EF4444',
  popupErrorBackground: '#FEF2F2',
  popupWarning: '#F59E0B',
  popupWarningBackground: '#FFFBEB',

  // Bottom navigation: selected colour per tab
  navHome: '#E91E63',
  navBrowse: '#801E2A',
  navWallet: '#801E2A',
  navMyOrders: '#FF8F00',
  navSettings: '#424242',

  // Splash
  splashGradient: ['#FFF5F7', '#FFE4EC', '#FFFFFF'] as const,
  splashTitle: '#B71C5C',
  splashDots: '#D81B60',

  // Header badges
  cartBadge: '#9C27B0',
  wishlistBadge: '#F44336',

  // Loading placeholders
  skeletonLight: '#E6E8EB',
  skeletonDark: '#2A3550',
} as const;
