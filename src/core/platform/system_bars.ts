import { NavigationBar } from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';

import { logger } from '@/core/helper/logger';

/** Portrait only (up and down); not awaited, start-up goes on at once. */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch((e: unknown) =>
    logger.warn('orientation lock failed', String(e)),
  );
}

/**
 * Dark navigation buttons. The bar itself is drawn edge to edge over the app's
 * white background, which is what makes it white.
 */
export function styleNavigationBar(): void {
  NavigationBar.setStyle('dark');
}
