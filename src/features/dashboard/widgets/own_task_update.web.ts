import { flushSync } from 'react-dom';

/**
 * Runs a state change of a part built after the first frame and renders it at once, within the
 * caller's task, so each part costs its own task rather than being batched with the next.
 */
export function applyInOwnTask(update: () => void): void {
  flushSync(update);
}
