import { useEffect, useState } from 'react';

type Release = () => void;
/** Runs a state change; the browser's twin applies it at once, within the same task. */
export type ApplyUpdate = (update: () => void) => void;

const waiting: Release[] = [];
const applyNow: ApplyUpdate = (update) => update();

function afterFirstFrame(run: () => void): void {
  // A frame callback runs before that frame's paint; a timer set there runs after it.
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(run, 0));
  } else {
    setTimeout(run, 0);
  }
}

/** Builds the longest-waiting hidden page; each waiting page has its own turn, its own task. */
function releaseOne(): void {
  waiting.shift()?.();
}

function enqueue(release: Release): () => void {
  waiting.push(release);
  afterFirstFrame(releaseOne);
  return () => {
    const at = waiting.indexOf(release);
    if (at >= 0) waiting.splice(at, 1);
  };
}

/**
 * Whether a kept tab's page may be built: the shown tab at once, a hidden one after the first
 * frame, one page per task, so the main layout's first frame does not wait for pages nobody
 * sees yet. Once built, a page stays built.
 */
export function useKeptTabReady(visible: boolean, apply: ApplyUpdate = applyNow): boolean {
  const [ready, setReady] = useState(visible);
  const built = ready || visible;
  useEffect(() => {
    if (built) return undefined;
    return enqueue(() => apply(() => setReady(true)));
  }, [built, apply]);
  if (visible && !ready) setReady(true);
  return built;
}
