import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';

/** What a dialog needs of the screen that opens it. */
export interface ScreenContext {
  /** Shows `element` inside the screen's tree, below its providers, until `close` runs. */
  showDialog(element: (close: () => void) => React.ReactElement): { close(): void };
  /** False once the screen that owns this context has gone. */
  isMounted(): boolean;
}

interface Shown {
  readonly key: number;
  readonly element: React.ReactElement;
}

/**
 * A context for dialogs opened from a component: render the returned node somewhere in the
 * component, so dialogs see the same providers as the component itself.
 */
export function useScreenContext(): [ScreenContext, React.ReactNode] {
  const [shown, setShown] = useState<readonly Shown[]>([]);
  const mounted = useRef(false);
  const nextKey = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const showDialog = useCallback((build: (close: () => void) => React.ReactElement) => {
    const key = nextKey.current++;
    const close = () => setShown((all) => all.filter((item) => item.key !== key));
    setShown((all) => [...all, { key, element: build(close) }]);
    return { close };
  }, []);

  const context = useMemo<ScreenContext>(
    () => ({ showDialog, isMounted: () => mounted.current }),
    [showDialog],
  );
  const node = shown.map((item) => <React.Fragment key={item.key}>{item.element}</React.Fragment>);
  return [context, node];
}
