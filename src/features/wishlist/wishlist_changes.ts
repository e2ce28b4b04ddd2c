import { createSignal } from '@/core/helper/signal';

/**
 * Tells the wishlist stores that the shop's wishlist changed elsewhere (a product page's
 * toggle was answered), so a list shown meanwhile loads again.
 */
export const WishlistChanges = createSignal();
