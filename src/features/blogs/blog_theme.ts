/*
 * Colours and sizes shared by the blog list, its cards, the pictures and the article page.
 */
import { AppColors } from '@/core/theme';

export const BlogTheme = {
  brand: AppColors.primary,
  error: '#E53935',
  cardPictureHeight: 180,
  articlePictureHeight: 220,
  pictureRadius: 16,
  missingPicture: '#E0E0E0',
  missingPictureDark: '#2A3550',
  missingPictureIcon: AppColors.grey,
  excerptLines: 2,
  pagePadding: 16,
} as const;
