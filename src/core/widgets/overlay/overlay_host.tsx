import React, { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '@/core/helper/logger';

/** A shown overlay element; `remove()` may be called any number of times. */
export interface OverlayEntry {
  remove(): void;
}

export interface OverlayApi {
  insert(element: React.ReactElement): OverlayEntry;
}

interface Item {
  readonly key: number;
  readonly element: React.ReactElement;
}

class OverlayState implements OverlayApi {
  private items: readonly Item[] = [];
  private readonly listeners = new Set<() => void>();
  private nextKey = 0;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): readonly Item[] => this.items;

  insert(element: React.ReactElement): OverlayEntry {
    const key = this.nextKey++;
    this.set([...this.items, { key, element }]);
    return {
      remove: () => {
        if (this.items.some((item) => item.key === key)) {
          this.set(this.items.filter((item) => item.key !== key));
        }
      },
    };
  }

  private set(items: readonly Item[]): void {
    this.items = items;
    this.listeners.forEach((listener) => listener());
  }
}

// Mounted hosts, innermost last; the app mounts exactly one.
const mounted: OverlayState[] = [];

const detachedEntry: OverlayEntry = { remove: () => undefined };

export const Overlay = {
  /** The mounted host, or null when there is none (the safe lookup). */
  maybeOf(): OverlayApi | null {
    return mounted[mounted.length - 1] ?? null;
  },

  /** Shows `element` above everything; without a host nothing is shown. */
  insert(element: React.ReactElement): OverlayEntry {
    const host = Overlay.maybeOf();
    if (!host) {
      logger.warn('Overlay.insert called without an OverlayHost');
      return detachedEntry;
    }
    return host.insert(element);
  },
};

/** Renders its children and, above them, every inserted entry in insertion order. */
export function OverlayHost({ children }: { children?: React.ReactNode }): React.JSX.Element {
  const [state] = useState(() => new OverlayState());
  const items = useSyncExternalStore(state.subscribe, state.snapshot, state.snapshot);

  useLayoutEffect(() => {
    mounted.push(state);
    return () => {
      const index = mounted.lastIndexOf(state);
      if (index >= 0) mounted.splice(index, 1);
    };
  }, [state]);

  return (
    <View style={styles.root}>
      {children}
      {items.map((item) => (
        <View
          key={item.key}
          testID="overlay-entry"
          style={StyleSheet.absoluteFill}
          pointerEvents="box-none"
        >
          {item.element}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
