import { StyleSheet, View } from 'react-native';
import type { ReactElement } from 'react';

import type { CelebrationFeedback } from './celebration_feedback';
import { ConfettiWidget } from './confetti_widget';
import { Preset } from './presets';

/** Where a celebration is shown: the app's overlay host, which the engine does not know. */
export interface ConfettiOverlay {
  insert(element: ReactElement): { remove(): void };
}

interface CelebrationEntry {
  remove(): void;
}

let currentEntry: CelebrationEntry | null = null;

export const ConfettiEngine = {
  /** A one-shot nova burst over the whole overlay; removed when it ends. No overlay, no burst. */
  celebrate(overlay: ConfettiOverlay | null | undefined, feedback?: CelebrationFeedback | null) {
    ConfettiEngine.dismiss();
    if (!overlay) return;

    let handle: { remove(): void } | null = null;
    let removed = false;
    const entry: CelebrationEntry = {
      remove() {
        if (removed) return;
        removed = true;
        handle?.remove();
      },
    };
    const removeOwnEntry = () => {
      entry.remove();
      if (currentEntry === entry) currentEntry = null;
    };
    currentEntry = entry;
    handle = overlay.insert(
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <ConfettiWidget preset={Preset.nova} feedback={feedback} onComplete={removeOwnEntry} />
      </View>,
    );
    // The burst may have ended before the host handed back its handle.
    if (removed) handle.remove();
  },

  /** Ends the current celebration at once. */
  dismiss(): void {
    const entry = currentEntry;
    currentEntry = null;
    entry?.remove();
  },
};
