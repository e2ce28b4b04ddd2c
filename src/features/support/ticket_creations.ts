type Listener = () => void;

const listeners = new Set<Listener>();

/**
 * Tells every open support list that a ticket was created, also one answered after the screen
 * that sent it was left: the list opened since shows it too.
 */
export const TicketCreations = {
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
