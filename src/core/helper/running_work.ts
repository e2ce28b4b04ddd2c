/** Work still on its way, so something can wait for all of it, including work added meanwhile. */
export class RunningWork {
  private readonly running = new Set<Promise<void>>();

  /** Counts `work` as running until it ends, whatever its outcome; resolves or rejects as it does. */
  track(work: Promise<void>): Promise<void> {
    const entry = work.finally(() => this.running.delete(entry));
    this.running.add(entry);
    return entry;
  }

  /** Resolves once nothing is running, also work that started while waiting. */
  async settled(): Promise<void> {
    while (this.running.size > 0) await Promise.allSettled([...this.running]);
  }

  /** Forgets the work running now: nothing waits for it any more. */
  clear(): void {
    this.running.clear();
  }
}
