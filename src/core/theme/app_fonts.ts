import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { isLoaded, loadAsync, type FontSource } from 'expo-font';
import { useEffect, useState } from 'react';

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

/** The one font the splash shares with the other screens; the splash loads it itself. */
export const poppinsRegularSource = Poppins_400Regular;

const fontSources: Record<string, FontSource> = {
  [AppFonts.regular]: Inter_400Regular,
  [AppFonts.medium]: Inter_500Medium,
  [AppFonts.semiBold]: Inter_600SemiBold,
  [AppFonts.bold]: Inter_700Bold,
  [AppFonts.poppins]: Poppins_400Regular,
  [AppFonts.poppinsSemiBold]: Poppins_600SemiBold,
};

const allLoaded = (sources: Record<string, FontSource>) => Object.keys(sources).every(isLoaded);

/**
 * Loads `sources` once `start` is true. True once they are ready, and also when loading failed:
 * texts then fall back to the system font rather than keeping the app blank.
 */
export function useFontsReady(sources: Record<string, FontSource>, start = true): boolean {
  const [ready, setReady] = useState(() => allLoaded(sources));
  useEffect(() => {
    if (!start || ready) return;
    let live = true;
    loadAsync(sources)
      .catch(() => logger.warn('Fonts could not be loaded; using the system font'))
      .finally(() => {
        if (live) setReady(true);
      });
    return () => {
      live = false;
    };
  }, [sources, start, ready]);
  return ready;
}

/** Loads the fonts of the screens after the splash once `start` is true; see `useFontsReady`. */
export function useAppFonts(start = true): boolean {
  return useFontsReady(fontSources, start);
}
