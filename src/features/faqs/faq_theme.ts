/*
 * Gathers the colours, sizes, timing and fixed texts shared by the FAQ screen, its widgets and
 * their tests.
 */
import { AppColors } from '@/core/theme';

export const FaqTheme = {
  brand: AppColors.primary,
  /** An open entry's header, badge and frame. */
  open: '#11998E',
  closedFrame: AppColors.lightBorder,
  closedFrameDark: AppColors.darkBorder,
  openFrameWidth: 1.5,
  closedFrameWidth: 1,
  frameChangeMs: 200,
  error: '#E53935',
  supportGradient: ['#11998E', '#0B6E66'] as const,
  pagePadding: 16,
} as const;

/**
 * The leading space belongs to the text: 6 entries give "6 QUESTIONS".
 */
export const FAQ_COUNT_SUFFIX = ' QUESTIONS';
export const NO_FAQS = 'No FAQs available';
