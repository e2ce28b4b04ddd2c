/*
 * Gathers the colours and a few numbers for order tracking in one constant. Some colours come from
 * the app palette and follow it; `as const` makes the entries read-only to the type checker.
 */
import { AppColors } from '@/core/theme';

export const TrackOrderTheme = {
  brand: AppColors.primary,
  discount: AppColors.primary,
  brandTint: 'rgba(17, 153, 142, 0.12)',
  pending: AppColors.grey,
  pendingLine: AppColors.lightBorder,
  pendingLineDark: AppColors.darkBorder,
  danger: '#E53935',
  dangerDisabled: 'rgba(229, 57, 53, 0.5)',
  hourglass: '#FB8C00',
  noticeLight: '#FFF8E1',
  noticeDark: 'rgba(217, 119, 6, 0.16)',
  noticeBorder: 'rgba(217, 119, 6, 0.35)',
  lineChipText: '#EF6C00',
  lineChipFill: '#FFF3E0',
  lineChipFillDark: 'rgba(230, 81, 0, 0.3)',
  stepCircle: 28,
  popupSeconds: 5,
  reasonLines: 3,
} as const;
