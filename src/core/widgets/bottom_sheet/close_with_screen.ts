import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { NavigatorService } from '@/core/services/navigator_service';

/** The key of the page on top now; none before the navigator is ready. */
function currentPageKey(): string | undefined {
  const navigation = NavigatorService.navigatorKey;
  return navigation.isReady() ? navigation.getCurrentRoute()?.key : undefined;
}

/**
 * Runs `onClose` once the page the sheet was opened over is no longer the one on top (the
 * browser's back, for one): the sheet lives in the overlay, above the navigator, and would
 * otherwise stay over the next page with its backdrop taking every tap.
 */
export function useCloseWithScreen(onClose: () => void): void {
  const [openedOver] = useState(currentPageKey);
  const close = useRef(onClose);
  useLayoutEffect(() => {
    close.current = onClose;
  });
  useEffect(() => {
    if (openedOver === undefined) return undefined;
    const check = () => {
      if (currentPageKey() !== openedOver) close.current();
    };
    const stop = NavigatorService.navigatorKey.addListener('state', check);
    // The page may have gone between the opening and this subscription.
    check();
    return stop;
  }, [openedOver]);
}
