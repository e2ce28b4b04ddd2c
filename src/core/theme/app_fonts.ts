import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { logger } from '@/core/helper/logger';

/** Font family names as registered by `useAppFonts`; each name is one weight. */
export const AppFonts = {
  regular: 'Inter_400Regular',
  medium: 'Inter_500Medium',
  semiBold: 'Inter_600SemiBold',
  bold: 'Inter_700Bold',
  poppins: 'Poppins_400Regular',
  poppinsSemiBold: 'Poppins_600SemiBold',
} as const;

const fontSources = {
  [AppFonts.regular]: Inter_400Regular,
  [AppFonts.medium]: Inter_500Medium,
  [AppFonts.semiBold]: Inter_600SemiBold,
  [AppFonts.bold]: Inter_700Bold,
  [AppFonts.poppins]: Poppins_400Regular,
  [AppFonts.poppinsSemiBold]: Poppins_600SemiBold,
};

/**
 * Loads the app's fonts. True once they are ready, and also when loading failed:
 * texts then fall back to the system font rather than keeping the app blank.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontSources);
  useEffect(() => {
    if (error) logger.warn('Fonts could not be loaded; using the system font');
  }, [error]);
  return loaded || error !== null;
}
