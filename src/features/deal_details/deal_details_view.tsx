/*
 * Draws one product page from the state of a product store and sends presses and swipes back to
 * that store as events. After the first frame it asks for the full product; a list product handed
 * in by the caller can fill the page until the answer comes. A listener compares successive
 * states, records how the last load ended and shows the success and error popups. That record
 * decides what appears when there is no product to draw: the loader, the failure view or the "not
 * available" text. Whether the product is in the cart is read from a second store, the cart's own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { BubbleOverlayHelper } from '@/core/helper/bubble_overlay_helper';
import { CategoryLoader } from '@/core/loader/category_loader';
import type { ProductItem } from '@/core/model/category_slug_model';
import { DetailedProductItem } from '@/core/model/product_slug_model';
import { NavigatorService } from '@/core/services/navigator_service';
import { AppColors, AppFonts, AppSizes } from '@/core/theme';
import { AppTopHeader } from '@/core/widgets/app_top_header';
import { CustomAppBar } from '@/core/widgets/custom_app_bar';
import { CustomBackButton } from '@/core/widgets/custom_back_button';
import { CustomTopPopup, PopupType } from '@/core/widgets/custom_top_popup';
import { LoadFailedState, LoadFailedStrip } from '@/core/widgets/load_failed_state';
import { CartBloc } from '@/features/cart/cart_bloc';
import { DealDetailsBloc } from '@/features/deal_details/deal_details_bloc';
import {
  AddToCartApiEvent,
  ChangeImageIndexEvent,
  DecrementQuantityEvent,
  IncrementQuantityEvent,
  LoadDealsDetailsEvent,
  RefreshLoginStatusEvent,
  SelectVariantEvent,
  ToggleWishlistDetailsEvent,
} from '@/features/deal_details/deal_details_event';
import { DealDetailsTheme } from '@/features/deal_details/deal_details_theme';
import {
  imageListOf,
  isInCart,
  reactionsTo,
  stockOf,
} from '@/features/deal_details/product_page_rules';
import { CartRow } from '@/features/deal_details/widgets/cart_row';
import { CheckDeliveryAvailable } from '@/features/deal_details/widgets/check_delivery_available';
import {
  DealDetailsHeaderInfo,
  DealDetailsPriceCard,
} from '@/features/deal_details/widgets/deal_details_widgets';
import { DealDetailsTabsWidget } from '@/features/deal_details/widgets/description_reviews';
import { PageProgressBar } from '@/features/deal_details/widgets/page_progress_bar';
import { ProductImageCarousel } from '@/features/deal_details/widgets/product_image_carousel';
import { ProductVariantsWidget } from '@/features/deal_details/widgets/product_variants_widget';
import { RelatedProducts } from '@/features/deal_details/widgets/related_products';
import { StockLine } from '@/features/deal_details/widgets/stock_line';
import { ButtonRow } from '@/features/deal_details/widgets/wishlist_button';
import type { SettingBloc } from '@/features/settings/setting_bloc';

export interface DealDetailsViewProps {
  /**
   * Read when a load event is built, at opening and on retry. A new slug with the same store does
   * not start a load by itself.
   */
  slug: string;
  /** The list product, shown at once while the page loads. */
  product?: ProductItem | null;
  isDarkMode: boolean;
  settingBloc: SettingBloc;
  /** Accepted from the wishlist; the page is the same either way. */
  isFromWishlist?: boolean;
}

const LOGIN_PROMPT = 'Please login to add items to your cart.';

/** One product: pictures, price, variants, the cart and wishlist controls and delivery. */
export function DealDetailsView({
  slug,
  product = null,
  isDarkMode,
  settingBloc,
}: DealDetailsViewProps): React.JSX.Element {
  // The one source of the loaded product, quantity, chosen variant and login flag; this component
  // keeps only load bookkeeping and the pincode itself.
  const bloc = useBloc(DealDetailsBloc);
  const cartBloc = useBloc(CartBloc);
  const state = useBlocState(bloc);
  // Selects the cart's items alone; isInCart below searches them.
  const cartItems = useBlocState(cartBloc, (cart) => cart.items);
  // Rebuilt when the language changes.
  useBlocState(settingBloc, (settings) => settings.currentLanguage);
  // Read through the context rather than the library's hook, which throws when no provider is
  // above. Here the value is then null, and the uses below fall back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  const colors = DealDetailsTheme.colorsFor(isDarkMode);

  // Held here and handed down with its setter, so the typed text lives as long as this page and is
  // not part of the store's state.
  const [pincode, setPincode] = useState('');
  // False until a fetch has been seen to finish. Without it the first frames, with no product and
  // no fetch running yet, would already read "Product not available". It never goes back to false;
  // during a retry the store's fetching flag brings the loader back.
  const [loadEnded, setLoadEnded] = useState(false);
  // The text of the last page load's failure; '' while it runs or when it succeeded.
  const [loadFailure, setLoadFailure] = useState('');
  const scrollRef = useRef<ScrollView>(null);
  // Shared by two places: CartRow attaches it to the view around its main button, and the login
  // bubble uses it as its anchor.
  const mainButtonRef = useRef<View>(null);
  // Tells callbacks that can outlive the page, such as the return from login, whether they may
  // still send events.
  const shown = useRef(true);

  useEffect(() => {
    // Set again on each run, because the cleanup of an earlier run, for instance when the store
    // changed, left it false.
    shown.current = true;
    // After the first frame, as the page is then on screen.
    const frame = requestAnimationFrame(() => {
      if (shown.current) bloc.add(new LoadDealsDetailsEvent(slug, product));
    });
    // Leaving before the first frame cancels the request, so no load starts for a page that is
    // gone.
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
    };
    // Once per opening: the route gives a new store for another product.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // Used by both retry controls. It is rebuilt on each render and so sends the current slug and
  // product, while the effect above keeps those of the render it ran in.
  const loadPage = () => bloc.add(new LoadDealsDetailsEvent(slug, product));

  useBlocListener(bloc, (previous, current) => {
    // A starting fetch wipes the old failure, which takes the strip or the failure view down while
    // a retry runs.
    if (!previous.isFetchingFullData && current.isFetchingFullData) setLoadFailure('');
    // The end of a fetch is the step from true to false. The state that drops the flag must
    // already carry the error text, as a text published later would not be picked up here. Because
    // it is copied, later changes of errorMessage leave the page's account of the load alone.
    if (previous.isFetchingFullData && !current.isFetchingFullData) {
      setLoadEnded(true);
      setLoadFailure(current.errorMessage);
    }
    // Runs for load failures too, so a failed load with a new text gives a popup as well as the
    // message on the page.
    const reactions = reactionsTo(previous, current);
    if (reactions.success !== null) {
      CustomTopPopup.show({
        title: 'Added',
        message: reactions.success,
        type: PopupType.success,
        duration: DealDetailsTheme.addedSeconds,
      });
    }
    // Not an else branch: a state that brings both a new success and a new error text asks for
    // both popups.
    if (reactions.error !== null) {
      CustomTopPopup.show({
        title: 'Oops',
        message: reactions.error,
        type: PopupType.warning,
        duration: DealDetailsTheme.oopsSeconds,
      });
    }
  });

  const appBar = (
    <CustomAppBar
      title={<AppTopHeader isDarkMode={isDarkMode} settingBloc={settingBloc} hideLogo />}
      backgroundColor={colors.background}
      backButtonColor={isDarkMode ? AppColors.darkCard : AppColors.white}
      backIconColor={isDarkMode ? AppColors.white : AppColors.lightText}
    />
  );

  // The store's product wins as soon as there is one. The result is null only when the store has
  // none and the caller passed none.
  const shownProduct = state.activeProduct ?? product;
  // This early return has to stay below all the hooks, since React needs the same hooks in the
  // same order on every render.
  if (shownProduct === null) {
    let content: React.ReactNode;
    // Tested before the failure text, so a running fetch shows the loader whatever the last load
    // left behind.
    if (!loadEnded || state.isFetchingFullData) {
      content = <CategoryLoader />;
    } else if (loadFailure !== '') {
      content = (
        <LoadFailedState
          message={loadFailure}
          color={colors.secondaryText}
          onRetry={loadPage}
          accent={DealDetailsTheme.accent}
          testID="page-load-failed"
        />
      );
    } else {
      // The shop answered, but with no product.
      content = (
        <View style={styles.unavailable}>
          <MaterialIcons name="remove-shopping-cart" size={56} color={colors.secondaryText} />
          <Text style={[styles.unavailableText, { color: colors.secondaryText }]}>
            Product not available
          </Text>
        </View>
      );
    }
    // The height includes the top padding, so the inset is added to both. With an inset of 40 the
    // row is 40 taller and the button keeps the full appBarHeight to be centred in.
    return (
      <View style={[styles.page, { backgroundColor: colors.background }]}>
        {/* The way back stays while the page loads and after it failed. */}
        <View
          style={[
            styles.backRow,
            {
              paddingTop: insets?.top ?? 0,
              height: (insets?.top ?? 0) + AppSizes.appBarHeight,
            },
          ]}
        >
          <CustomBackButton
            backgroundColor={isDarkMode ? AppColors.darkCard : AppColors.white}
            iconColor={isDarkMode ? AppColors.white : AppColors.lightText}
          />
        </View>
        {content}
      </View>
    );
  }

  // A list product is on screen, but its full page did not come.
  const pageMissing =
    loadFailure !== '' &&
    !state.isFetchingFullData &&
    !(state.activeProduct instanceof DetailedProductItem);

  // A missing quantity counts as 0 and so as out of stock. A product marked inactive is out of
  // stock whatever its count.
  const stock = stockOf(shownProduct);
  // Matches on the product id; a product without an id is never found in the cart.
  const inCart = isInCart(cartItems, shownProduct);
  const variants = shownProduct.variants ?? [];
  // Decides only which variant is marked as chosen and is not written to the store. With variants
  // 41 and 42 and no selection it gives 41. The final 0 stands for an empty list, for which the
  // variants block is not drawn.
  const chosenVariantId = state.selectedVariantId ?? variants[0]?.id ?? 0;

  // The order of the checks matters: going to the cart needs neither a login nor a product id, so
  // it comes first, and the login is checked before anything is added.
  const onMainPressed = () => {
    if (inCart) {
      void NavigatorService.pushNamed('/cart_screen');
      return;
    }
    // Reads the store at the moment of the press instead of the rendered state, so the login flag
    // and the quantity are the latest ones.
    const now = bloc.state;
    if (!now.isLoggedIn) {
      BubbleOverlayHelper.show({
        message: LOGIN_PROMPT,
        anchorRef: mainButtonRef,
        // The page may have been closed while the login was open, hence the check. This handler
        // only refreshes the login status and sends no add event itself.
        onLoginReturn: () => {
          if (shown.current) bloc.add(new RefreshLoginStatusEvent());
        },
      });
      return;
    }
    // Without an id there is nothing to add, so the press ends here silently. With a quantity of 3
    // a single event carries the 3.
    if (shownProduct.id === null) return;
    bloc.add(new AddToCartApiEvent(shownProduct.id, now.quantity));
  };

  // Unlike the main button, this checks no login here; it only drops the press when the product
  // has no id.
  const onWishlistPressed = () => {
    if (shownProduct.id !== null) bloc.add(new ToggleWishlistDetailsEvent(shownProduct.id));
  };

  // The progress slot keeps its height while empty, so the page does not jump when a fetch starts
  // or ends. The bottom inset is added to the body's own padding: 34 + 32 = 66. Taps on buttons
  // still work while the pincode keyboard is open, because of the "handled" setting.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      {appBar}
      <View style={styles.progressSlot}>
        {state.isFetchingFullData ? <PageProgressBar /> : null}
      </View>
      {pageMissing ? (
        <LoadFailedStrip
          message={loadFailure}
          color={colors.secondaryText}
          onRetry={loadPage}
          accent={DealDetailsTheme.accent}
          testID="page-load-failed"
        />
      ) : null}
      <ScrollView
        ref={scrollRef}
        style={styles.scroll}
        contentContainerStyle={[
          styles.body,
          { paddingBottom: (insets?.bottom ?? 0) + styles.body.paddingBottom },
        ]}
        keyboardShouldPersistTaps="handled"
      >
        <ProductImageCarousel
          images={imageListOf(shownProduct)}
          currentIndex={state.currentImageIndex}
          onPageChanged={(page) => bloc.add(new ChangeImageIndexEvent(page))}
        />
        <DealDetailsHeaderInfo
          product={shownProduct}
          primaryTextColor={colors.primaryText}
          secondaryTextColor={colors.secondaryText}
          settingBloc={settingBloc}
        />
        <DealDetailsPriceCard
          product={shownProduct}
          cardColor={colors.card}
          secondaryTextColor={colors.secondaryText}
          isDarkMode={isDarkMode}
          selectedPrice={state.selectedPrice}
        />
        <StockLine stock={stock} settingBloc={settingBloc} />
        {variants.length > 0 ? (
          <ProductVariantsWidget
            variants={variants}
            chosenVariantId={chosenVariantId}
            onSelected={(variant) => bloc.add(new SelectVariantEvent(variant))}
            primaryTextColor={colors.primaryText}
            secondaryTextColor={colors.secondaryText}
            cardColor={colors.card}
            isDarkMode={isDarkMode}
          />
        ) : null}
        <CartRow
          quantity={state.quantity}
          inCart={inCart}
          inStock={stock.inStock}
          isAddingToCart={state.isAddingToCart}
          colors={colors}
          settingBloc={settingBloc}
          onIncrement={() => bloc.add(new IncrementQuantityEvent())}
          onDecrement={() => bloc.add(new DecrementQuantityEvent())}
          onMainPressed={onMainPressed}
          mainButtonRef={mainButtonRef}
        />
        <ButtonRow
          inStock={stock.inStock}
          isWishlisted={state.isWishlisted}
          wishlistPending={state.isFetchingFullData}
          colors={colors}
          settingBloc={settingBloc}
          onWishlistPressed={onWishlistPressed}
        />
        <CheckDeliveryAvailable
          cardColor={colors.card}
          primaryTextColor={colors.primaryText}
          secondaryTextColor={colors.secondaryText}
          isDarkMode={isDarkMode}
          pincode={pincode}
          onPincodeChange={setPincode}
          vendorId={shownProduct.vendorId}
        />
        <DealDetailsTabsWidget
          selectedTabIndex={state.selectedTabIndex}
          product={shownProduct}
          primaryTextColor={colors.primaryText}
          secondaryTextColor={colors.secondaryText}
          cardColor={colors.card}
          isDarkMode={isDarkMode}
          settingBloc={settingBloc}
        />
        {state.relatedProducts.length > 0 ? (
          <RelatedProducts
            products={state.relatedProducts}
            isDarkMode={isDarkMode}
            settingBloc={settingBloc}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The component reads body.paddingBottom back to add the inset, so it must stay a plain number.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  progressSlot: { height: DealDetailsTheme.progressBarHeight },
  scroll: { flex: 1 },
  backRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  unavailable: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  unavailableText: { fontSize: 16, fontFamily: AppFonts.semiBold },
  body: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32, gap: 18 },
});
