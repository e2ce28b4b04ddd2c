import React, { createElement, use, useEffect } from 'react';
import { StyleSheet, Text, View as Box } from 'react-native';

import { logger } from '@/core/helper/logger';
import { AppColors } from '@/core/theme';

/** A screen whose code is fetched the first time it is shown (or preloaded). */
export type LazyView<P> = ((props: P) => React.JSX.Element) & {
  displayName: string;
  /** Starts fetching the screen's code; resolves once it can render without waiting. */
  preload(): Promise<void>;
};

/**
 * A stand-in for the screen `name` that renders it once its module has arrived. The web build
 * ships each such screen as its own chunk, so start-up loads only the screens it shows.
 */
export function lazyView<P extends object>(
  name: string,
  load: () => Promise<React.ComponentType<P>>,
): LazyView<P> {
  let loaded: React.ComponentType<P> | undefined;
  let pending: Promise<React.ComponentType<P>> | undefined;

  const fetchScreen = (): Promise<React.ComponentType<P>> => {
    if (pending) return pending;
    const attempt = load().then(
      (screen) => {
        loaded = screen;
        return screen;
      },
      () => {
        logger.warn(`Screen ${name} could not be loaded`);
        // This visit shows the failure; the next one, after it is gone, tries again.
        return failurePage(() => {
          if (pending === attempt) pending = undefined;
        });
      },
    );
    pending = attempt;
    return attempt;
  };

  function View(props: P): React.JSX.Element {
    // The same screen component every time: the module's export, fetched once.
    return createElement(loaded ?? use(fetchScreen()), props);
  }
  Object.defineProperty(View, 'name', { value: name });
  View.displayName = name;
  View.preload = async (): Promise<void> => {
    await fetchScreen();
  };
  return View;
}

function failurePage(onGone: () => void): () => React.JSX.Element {
  return function ScreenLoadFailed() {
    useEffect(() => onGone, []);
    return <ScreenLoadFailedPage />;
  };
}

/** Shown instead of a screen whose code could not be fetched (the web build offline). */
export function ScreenLoadFailedPage(): React.JSX.Element {
  return (
    <Box style={styles.page}>
      <Text style={styles.text}>Something went wrong</Text>
    </Box>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  text: { color: AppColors.lightText, fontSize: 16 },
});
