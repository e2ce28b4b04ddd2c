type Listener = () => void;

const listeners = new Set<Listener>();

/**
 * Tells the wishlist stores that the shop's wishlist changed elsewhere (a product page's
 * toggle was answered), so a list shown meanwhile loads again.
 */
export const WishlistChanges = {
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
