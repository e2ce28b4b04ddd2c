import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type React from 'react';

import { AppColors } from '@/core/theme';

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

export interface RatingFace {
  readonly label: string;
  readonly rating: number;
  readonly icon: IconName;
  readonly color: string;
}

/** The faces of a rating row, in order, with the rating each reports. */
export const RATING_FACES: readonly RatingFace[] = [
  { label: 'Terrible', rating: 1, icon: 'sentiment-very-dissatisfied', color: '#E53935' },
  { label: 'Bad', rating: 2, icon: 'sentiment-dissatisfied', color: '#FB8C00' },
  { label: 'Ok', rating: 3, icon: 'sentiment-neutral', color: '#FDD835' },
  { label: 'Very good', rating: 4, icon: 'sentiment-satisfied', color: '#7CB342' },
  { label: 'Awesome', rating: 5, icon: 'sentiment-very-satisfied', color: '#43A047' },
];

export const OrderFeedbackTheme = {
  brand: AppColors.primary,
  delivered: '#2E7D32',
  deliveredDark: '#81C784',
  removePhoto: '#E53935',
  deliveredFill: '#E8F5E9',
  deliveredFillDark: 'rgba(46, 125, 50, 0.25)',
  faceSize: 44,
  /** The faces not chosen are this size. */
  idleFaceScale: 0.6,
  faceChangeMs: 300,
  chosenPulseMs: 700,
  chosenPulseScale: 1.08,
  idleFace: '#B0B5BA',
  thumbnail: 80,
  commentLines: 3,
  popupSeconds: 5,
  pagePadding: 16,
} as const;

export const SUCCESS_TITLE = 'Success';
export const ERROR_TITLE = 'Error';

/** The picker's failure as the notification shows it, quote marks included. */
export function pickErrorMessage(failure: unknown): string {
  const text = failure instanceof Error ? failure.message : String(failure);
  return `"Error picking image: ${text}"`;
}
