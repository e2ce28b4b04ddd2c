/**
 * The profile saves still running, app-wide: a profile screen opened while one runs reads the
 * stored profile only once it has ended, so it never shows (and sends back) the old values.
 */
const running = new Set<Promise<void>>();

export const ProfileSaves = {
  /** Counts `save` as running until it ends, whatever its outcome. */
  track(save: Promise<void>): Promise<void> {
    const entry = save.finally(() => running.delete(entry));
    running.add(entry);
    return entry;
  },

  /** Resolves once no save is running, also one that started while waiting. */
  async settled(): Promise<void> {
    while (running.size > 0) await Promise.allSettled([...running]);
  },
};
