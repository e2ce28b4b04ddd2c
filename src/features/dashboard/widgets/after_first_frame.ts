import type React from 'react';
import { useEffect, useState } from 'react';

import { applyInOwnTask } from '@/features/dashboard/widgets/own_task_update';

type Release = () => void;

// Parts of the shown page go before the hidden pages.
const waiting: { soon: Release[]; later: Release[] } = { soon: [], later: [] };

function afterFirstFrame(run: () => void): void {
  // A frame callback runs before that frame's paint; a timer set there runs after it.
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(run, 0));
  } else {
    setTimeout(run, 0);
  }
}

/** Builds the longest-waiting part; each waiting part has its own turn, its own task. */
function releaseOne(): void {
  (waiting.soon.shift() ?? waiting.later.shift())?.();
}

function enqueue(release: Release, soon: boolean): () => void {
  const line = soon ? waiting.soon : waiting.later;
  line.push(release);
  afterFirstFrame(releaseOne);
  return () => {
    const at = line.indexOf(release);
    if (at >= 0) line.splice(at, 1);
  };
}

/**
 * Whether a part of the main layout may be built: at once when `now` holds, else after the
 * first frame, one part per task in the order they were placed (`soon` ones first), so the
 * first frame does not wait for what nobody sees yet. Once built, a part stays built.
 */
export function useBuiltAfterFirstFrame(now: boolean, soon = false): boolean {
  const [ready, setReady] = useState(now);
  const built = ready || now;
  useEffect(() => {
    if (built) return undefined;
    return enqueue(() => applyInOwnTask(() => setReady(true)), soon);
  }, [built, soon]);
  if (now && !ready) setReady(true);
  return built;
}

/**
 * Its children, built after the first frame in their own turn, ahead of the hidden pages: a
 * section of the shown page below its first screen.
 */
export function AfterFirstFrame({ children }: { children: React.ReactNode }): React.ReactNode {
  return useBuiltAfterFirstFrame(false, true) ? children : null;
}
