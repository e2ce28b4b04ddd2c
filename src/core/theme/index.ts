export { AppColors } from './app_colors';
export { AppDurations } from './app_durations';
export { AppFonts, useAppFonts } from './app_fonts';
export { AppSizes } from './app_sizes';
export { appTheme, buildAppTheme } from './app_theme';
export { nativeDriver } from './native_driver';
