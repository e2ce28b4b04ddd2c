export abstract class WishlistEvent {}

/** Loads the signed-in user's wishlist. */
export class FetchWishlistEvent extends WishlistEvent {}
