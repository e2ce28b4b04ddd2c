type Listener = () => void;

const listeners = new Set<Listener>();

/**
 * Tells the stores that outlive a screen that the signed-in shopper changed (sign-in,
 * registration with a token, logout), so none of them keeps the last shopper's data.
 */
export const SessionChanges = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  notify(): void {
    for (const listener of [...listeners]) listener();
  },
};
