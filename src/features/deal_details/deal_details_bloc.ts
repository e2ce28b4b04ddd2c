import { errorText } from '@/core/network/error_text';
import { Bloc } from '@/core/bloc';
import { LocalePreferences } from '@/core/local_storage/locale_preferences';
import { watchShopper } from '@/core/local_storage/session_changes';
import { DetailedProductItem, ProductImageItem } from '@/core/model/product_slug_model';
import type { ProductLike, ProductVariantItem } from '@/core/model/product_slug_model';
import { numValue } from '@/core/network/json';
import { ApisServices } from '@/core/services/apis_services';
import type { CartBloc } from '@/features/cart/cart_bloc';
import { LoadCartEvent } from '@/features/cart/cart_event';
import {
  AddToCartApiEvent,
  ChangeImageIndexEvent,
  ChangeTabindexEvent,
  CheckDeliveryEvent,
  DecrementQuantityEvent,
  IncrementQuantityEvent,
  LoadDealsDetailsEvent,
  RefreshLoginStatusEvent,
  SelectVariantEvent,
  ToggleWishlistDetailsEvent,
} from '@/features/deal_details/deal_details_event';
import type { DealDetailsEvent } from '@/features/deal_details/deal_details_event';
import { DealDetailsState } from '@/features/deal_details/deal_details_state';
import type { DealDetailsStatePatch } from '@/features/deal_details/deal_details_state';
import { parsePriceText } from '@/features/deal_details/price_text';
import { WishlistChanges } from '@/features/wishlist/wishlist_changes';

function effectivePriceOf(product: ProductLike | null): number | null {
  const price = product?.effectivePrice ?? null;
  return price === null ? null : numValue(price);
}

/** The page's price for its first variant: sale price, else price, else 0. */
function firstVariantPrice(
  variant: ProductVariantItem,
  product: ProductLike | null,
): number | null {
  return parsePriceText(variant.salePrice ?? variant.price ?? '0') ?? effectivePriceOf(product);
}

/** The path of the picture a variant brings to the front of the gallery, if any. */
function variantPicture(variant: ProductVariantItem): string | null {
  // A first variant image without a path means no picture; the plain image is not tried then.
  const path = variant.images?.[0] !== undefined ? variant.images[0].imagePath : variant.image;
  return path !== null && path !== '' ? path : null;
}

/** A copy of the page product with `images` in place of its own. */
function withImages(p: DetailedProductItem, images: ProductImageItem[]): DetailedProductItem {
  return new DetailedProductItem({
    id: p.id,
    vendorId: p.vendorId,
    brandId: p.brandId,
    categoryId: p.categoryId,
    name: p.name,
    slug: p.slug,
    gstRate: p.gstRate,
    basePrice: p.basePrice,
    salePrice: p.salePrice,
    effectivePrice: p.effectivePrice,
    discountPercent: p.discountPercent,
    primaryImageUrl: p.primaryImageUrl,
    shortDescription: p.shortDescription,
    description: p.description,
    brand: p.brand,
    category: p.category,
    images,
    primaryImage: p.primaryImage,
    isActive: p.isActive,
    isFeatured: p.isFeatured,
    vendor: p.vendor,
    variants: p.variants,
    averageRating: p.averageRating,
    reviewCount: p.reviewCount,
    views: p.views,
    stockQuantity: p.stockQuantity,
  });
}

/** What choosing `variant` shows: its price when above 0, its picture first in the gallery. */
function selectionOf(
  product: ProductLike | null,
  variant: ProductVariantItem,
): DealDetailsStatePatch | null {
  const price = parsePriceText(variant.salePrice ?? '') ?? parsePriceText(variant.price) ?? 0;
  const selectedPrice = price > 0 ? price : null;
  if (product === null) return null;
  const picture = variantPicture(variant);
  // The list product has no gallery of its own yet; its pictures wait for the page.
  if (picture === null || !(product instanceof DetailedProductItem)) {
    return { selectedVariantId: variant.id, selectedPrice };
  }
  const images = (product.images ?? []).map(
    (image) => new ProductImageItem({ id: image.id, imagePath: image.imagePath }),
  );
  const found = images.findIndex((image) => image.imagePath === picture);
  const front =
    found >= 0
      ? images.splice(found, 1)[0]
      : new ProductImageItem({ id: variant.id, imagePath: picture });
  if (front !== undefined) images.unshift(front);
  return {
    activeProduct: withImages(product, images),
    selectedVariantId: variant.id,
    selectedPrice,
    currentImageIndex: 0,
  };
}

/** Reloads the shared cart; resolves once that reload has settled. */
function reloadCart(cart: CartBloc): Promise<void> {
  cart.add(new LoadCartEvent());
  return cartSettled(cart);
}

/** Resolves once the shared cart has no load running. */
function cartSettled(cart: CartBloc): Promise<void> {
  return new Promise((resolve) => {
    if (cart.isClosed || !cart.state.isLoading) {
      resolve();
      return;
    }
    const stop = cart.subscribe((state) => {
      if (state.isLoading) return;
      stop();
      resolve();
    });
  });
}

/**
 * The product page: the product shown, the chosen variant and its price, the quantity to add,
 * the wishlist flag, the delivery check and the messages the screen turns into notifications.
 */
export class DealDetailsBloc extends Bloc<DealDetailsEvent, DealDetailsState> {
  private readonly _apisServices = new ApisServices();
  // Overlapping toggles or checks: only the answer of the latest one counts.
  private _wishlistTicket = 0;
  private _wishlistApplied = 0;
  private _deliveryTicket = 0;
  // Only the answer of the page read started last is applied.
  private _pageTicket = 0;
  private _lastLoad: LoadDealsDetailsEvent | null = null;

  /** `cartBloc`: the shared cart, reloaded after every add so it shows what the server holds. */
  constructor(private readonly _cartBloc: CartBloc | null = null) {
    super(new DealDetailsState());
    // A sign-in from the login prompt returns to this page: what depends on the shopper (the
    // wishlist flag, the shared cart) is read again before the controls act on it.
    watchShopper(this, {
      reload: () => void this._onShopperChanged(true),
      empty: () => void this._onShopperChanged(false),
    });
    this.on(LoadDealsDetailsEvent, (event) => this._onLoadDetails(event));
    this.on(RefreshLoginStatusEvent, () => this._onRefreshLoginStatus());
    this.on(ChangeImageIndexEvent, (event) => this._onChangeImageIndex(event));
    this.on(ToggleWishlistDetailsEvent, (event) => this._onToggleWishlist(event));
    this.on(IncrementQuantityEvent, () => this._onIncrementQuantity());
    this.on(DecrementQuantityEvent, () => this._onDecrementQuantity());
    this.on(AddToCartApiEvent, (event) => this._onAddToCartApi(event));
    this.on(ChangeTabindexEvent, (event) => this._onChangeTab(event));
    this.on(CheckDeliveryEvent, (event) => this._onCheckDelivery(event));
    this.on(SelectVariantEvent, (event) => this._onSelectVariant(event));
  }

  private async _readLoggedIn(): Promise<boolean> {
    try {
      return await LocalePreferences.isLoggedIn();
    } catch {
      return false;
    }
  }

  private async _onLoadDetails(event: LoadDealsDetailsEvent): Promise<void> {
    this._lastLoad = event;
    const ticket = ++this._pageTicket;
    const isLoggedIn = await this._readLoggedIn();
    this.emit(
      this.state.copyWith({ isFetchingFullData: true, activeProduct: event.product, isLoggedIn }),
    );
    try {
      const answer = await this._apisServices.getProductBySlug(event.slug);
      if (ticket !== this._pageTicket) return;
      const data = answer.data;
      if (answer.success !== true || data === null) {
        this._emitMessages({ isFetchingFullData: false, errorMessage: answer.message });
        return;
      }
      const product = data.product;
      const variant = product?.variants?.[0] ?? null;
      const price = variant ? firstVariantPrice(variant, product) : effectivePriceOf(product);
      // A variant the shopper chose while the page was loading stays chosen, if the page has it.
      const chosenId = this.state.selectedVariantId;
      const chosen =
        chosenId === null ? undefined : product?.variants?.find((v) => v.id === chosenId);
      const page: DealDetailsStatePatch = {
        isFetchingFullData: false,
        activeProduct: product,
        isWishlisted: data.isWishlisted ?? false,
        relatedProducts: data.relatedProducts ?? [],
        currentImageIndex: 0,
        selectedVariantId: variant?.id,
        selectedPrice: price,
      };
      // One state, so the first variant never shows in between.
      const selection = chosen === undefined ? null : selectionOf(product, chosen);
      this.emit(
        this.state.copyWith(
          selection === null
            ? page
            : { ...page, ...selection, selectedPrice: selection.selectedPrice ?? price },
        ),
      );
    } catch (error) {
      if (ticket !== this._pageTicket) return;
      this._emitMessages({ isFetchingFullData: false, errorMessage: errorText(error) });
    }
  }

  private async _onShopperChanged(signedIn: boolean): Promise<void> {
    const ticket = ++this._pageTicket;
    const last = this._lastLoad;
    const slug = last?.slug ?? null;
    if (!signedIn) {
      this.emit(this.state.copyWith({ isLoggedIn: false, isWishlisted: false }));
      return;
    }
    // The page itself had not come yet: the whole of it is asked for again.
    const pageMissing = last !== null && !(this.state.activeProduct instanceof DetailedProductItem);
    // The shared cart loads the new shopper's cart itself; it is only waited for here.
    const cartRead = this._cartBloc === null ? null : this._newShopperCart(this._cartBloc);
    // Busy meanwhile: a tap on the old flag or the old cart would toggle or add wrongly.
    this.emit(
      this.state.copyWith({
        isLoggedIn: true,
        isWishlisted: false,
        isFetchingFullData: slug !== null,
        isAddingToCart: cartRead !== null,
      }),
    );
    if (pageMissing) this.add(last);
    await Promise.all([
      slug === null || pageMissing ? null : this._rereadWishlistFlag(slug, ticket),
      cartRead?.then(() => this.emit(this.state.copyWith({ isAddingToCart: false }))),
    ]);
  }

  private async _newShopperCart(cart: CartBloc): Promise<void> {
    // Every watcher hears the change in the same turn; the cart's own reload starts in it.
    await Promise.resolve();
    await (cart.state.isLoading || cart.state.isLoaded ? cartSettled(cart) : reloadCart(cart));
  }

  /** The page's wishlist flag for the shopper now signed in. */
  private async _rereadWishlistFlag(slug: string, ticket: number): Promise<void> {
    try {
      const answer = await this._apisServices.getProductBySlug(slug);
      if (ticket !== this._pageTicket) return;
      this.emit(
        this.state.copyWith({
          isFetchingFullData: false,
          isWishlisted: answer.data?.isWishlisted ?? false,
        }),
      );
    } catch (error) {
      if (ticket !== this._pageTicket) return;
      this._emitMessages({ isFetchingFullData: false, errorMessage: errorText(error) });
    }
  }

  /**
   * Emits `patch` with its messages as new ones: a text equal to the one still stored is cleared
   * first, so the screen shows a repeated failure again instead of the store dropping it.
   */
  private _emitMessages(patch: DealDetailsStatePatch): void {
    const repeats = (text: string | null | undefined, stored: string) =>
      text !== null && text !== undefined && text !== '' && text === stored;
    const error = repeats(patch.errorMessage, this.state.errorMessage);
    const success = repeats(patch.successMessage, this.state.successMessage);
    if (error || success) {
      this.emit(
        this.state.copyWith({
          errorMessage: error ? '' : undefined,
          successMessage: success ? '' : undefined,
        }),
      );
    }
    this.emit(this.state.copyWith(patch));
  }

  private async _onRefreshLoginStatus(): Promise<void> {
    const isLoggedIn = await this._readLoggedIn();
    this.emit(this.state.copyWith({ isLoggedIn }));
  }

  private _onChangeImageIndex(event: ChangeImageIndexEvent): void {
    this.emit(this.state.copyWith({ currentImageIndex: event.index }));
  }

  private _onChangeTab(event: ChangeTabindexEvent): void {
    this.emit(this.state.copyWith({ selectedTabIndex: event.index }));
  }

  private _onIncrementQuantity(): void {
    this.emit(this.state.copyWith({ errorMessage: '', successMessage: '' }));
    // No upper bound here: the server refuses what it cannot supply.
    this.emit(this.state.copyWith({ quantity: this.state.quantity + 1 }));
  }

  private _onDecrementQuantity(): void {
    this.emit(this.state.copyWith({ errorMessage: '', successMessage: '' }));
    if (this.state.quantity > 1) {
      this.emit(this.state.copyWith({ quantity: this.state.quantity - 1 }));
    }
  }

  private _onSelectVariant(event: SelectVariantEvent): void {
    const selection = selectionOf(this.state.activeProduct, event.variant);
    if (selection !== null) this.emit(this.state.copyWith(selection));
  }

  private async _onAddToCartApi(event: AddToCartApiEvent): Promise<void> {
    this.emit(
      this.state.copyWith({
        isAddingToCart: true,
        successMessage: '',
        errorMessage: '',
        cartAdded: false,
      }),
    );
    let outcome: DealDetailsStatePatch;
    try {
      const answer = await this._apisServices.addToCart(
        event.productId,
        event.quantity,
        this.state.selectedVariantId,
      );
      outcome =
        answer.success === true
          ? { cartAdded: true, successMessage: answer.message }
          : { errorMessage: answer.message, cartAdded: false };
    } catch (error) {
      outcome = { errorMessage: errorText(error), cartAdded: false };
    }
    this.emit(this.state.copyWith(outcome));
    // Busy until the cart shows what the server holds: a failed or cut-off add may still have
    // landed, and a second tap before the reload would add the quantity again.
    if (this._cartBloc !== null) await reloadCart(this._cartBloc);
    this.emit(this.state.copyWith({ isAddingToCart: false }));
  }

  private async _onToggleWishlist(event: ToggleWishlistDetailsEvent): Promise<void> {
    const ticket = ++this._wishlistTicket;
    try {
      const answer = await this._apisServices.toggleWishlist(event.productId);
      // Wishlists shown elsewhere load again, also one the shopper went back to meanwhile.
      if (answer.success === true) WishlistChanges.notify();
      // A later toggle's answer has already been applied: this one is out of date.
      if (ticket < this._wishlistApplied) return;
      this._wishlistApplied = ticket;
      if (answer.success !== true) return;
      this._emitMessages({
        isWishlisted: answer.status === 'added',
        successMessage: answer.message ?? '',
      });
    } catch (error) {
      if (ticket < this._wishlistApplied) return;
      this._wishlistApplied = ticket;
      this._emitMessages({ errorMessage: errorText(error) });
    }
  }

  private async _onCheckDelivery(event: CheckDeliveryEvent): Promise<void> {
    const ticket = ++this._deliveryTicket;
    this.emit(
      this.state
        .copyWith({ isCheckingDelivery: true, successMessage: '', errorMessage: '' })
        .withoutDeliveryCheckResult(),
    );
    try {
      const answer = await this._apisServices.checkDelivery({
        pincode: event.pincode,
        vendorId: event.vendorId,
      });
      if (ticket !== this._deliveryTicket) return;
      this.emit(this.state.copyWith({ isCheckingDelivery: false, deliveryCheckResult: answer }));
    } catch (error) {
      if (ticket !== this._deliveryTicket) return;
      this.emit(this.state.copyWith({ isCheckingDelivery: false, errorMessage: errorText(error) }));
    }
  }
}
