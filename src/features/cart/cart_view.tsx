/*
 * Shows the shared cart and turns the shopper's actions into events for the cart bloc. The bloc
 * answers with new states, and each render picks spinner, retry, empty bag or the full cart from
 * the current one. Popups take a separate path: a listener compares the previous state with the
 * new one and reports what has just changed. Only the typed coupon code lives in the screen
 * itself. The checkout route is opened by the bloc once its fetch succeeds, not from here.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { genericErrorText } from '@/core/network/error_text';
import { NavigatorService } from '@/core/services/navigator_service';
import { AppTopHeader } from '@/core/widgets/app_top_header';
import { CustomAppBar } from '@/core/widgets/custom_app_bar';
import { CustomTopPopup, PopupType } from '@/core/widgets/custom_top_popup';
import { CartBloc } from '@/features/cart/cart_bloc';
import { ApplyCouponEvent, LoadCartEvent, SecureCheckoutEvent } from '@/features/cart/cart_event';
import type { CartState } from '@/features/cart/cart_state';
import { cartTotals } from '@/features/cart/widgets/cart_amounts';
import { CartEmptyView } from '@/features/cart/widgets/cart_empty_view';
import { LoadFailedState, LoadFailedStrip } from '@/core/widgets/load_failed_state';
import { CartListView } from '@/features/cart/widgets/cart_list_view';
import { cartColors, CartTheme } from '@/features/cart/widgets/cart_theme';
import { CouponSectionCard } from '@/features/cart/widgets/coupon_section_card';
import { OrderSummaryView } from '@/features/cart/widgets/order_summary_view';
import { SettingBloc } from '@/features/settings/setting_bloc';

// A coupon attempt ended with a refusal: the only cart error this screen reports.
function couponRefused(previous: CartState, current: CartState): boolean {
  // Both flags are needed: `errorMessage` is also set by failed loads and changes, so its text
  // alone does not point to the coupon. A session change in mid-attempt also ends
  // `isApplyingCoupon`, but with an empty `errorMessage`, so nothing is reported.
  return previous.isApplyingCoupon && !current.isApplyingCoupon && current.errorMessage !== '';
}

/** The shared cart: its lines, a coupon, the totals and the way to the checkout. */
export function CartView(): React.JSX.Element {
  const cartBloc = useBloc(CartBloc);
  const settingBloc = useBloc(SettingBloc);
  const cart = useBlocState(cartBloc);
  const { isDarkMode } = useBlocState(settingBloc);
  const [couponCode, setCouponCode] = useState('');
  const colors = cartColors(isDarkMode);

  // Always asked for again: lines shown from an earlier answer may no longer be the shop's.
  useEffect(() => {
    // Runs after the first render, so that render can come before `isLoading` is set;
    // `renderContent` covers this through `isLoaded`.
    cartBloc.add(new LoadCartEvent());
  }, [cartBloc]);

  // At most one popup per state change; the first matching branch wins. The bloc empties each of
  // these messages when the next attempt of its kind starts, so the same text twice in a row still
  // counts as new.
  useBlocListener(cartBloc, (previous, current) => {
    if (current.couponMessage !== '' && current.couponMessage !== previous.couponMessage) {
      CustomTopPopup.show({
        title: 'Success',
        message: current.couponMessage,
        type: PopupType.success,
        duration: CartTheme.couponPopupSeconds,
      });
    } else if (current.checkoutError !== '' && current.checkoutError !== previous.checkoutError) {
      CustomTopPopup.show({
        title: 'Error',
        message: current.checkoutError,
        type: PopupType.error,
        duration: CartTheme.checkoutErrorPopupSeconds,
      });
    } else if (current.changeError !== '' && current.changeError !== previous.changeError) {
      CustomTopPopup.show({
        title: 'Oops',
        message: current.changeError,
        type: PopupType.error,
        duration: CartTheme.couponErrorPopupSeconds,
      });
    } else if (couponRefused(previous, current)) {
      // Must stay behind the `couponMessage` test: a load that fails during the attempt leaves
      // `errorMessage` filled even when the coupon is then accepted.
      CustomTopPopup.show({
        title: 'Oops',
        message: current.errorMessage,
        type: PopupType.error,
        duration: CartTheme.couponErrorPopupSeconds,
      });
    }
  });

  const applyCoupon = () => {
    // " SAVE10 " is sent as "SAVE10"; a field of blanks sends nothing.
    const code = couponCode.trim();
    if (code !== '') cartBloc.add(new ApplyCouponEvent(code));
  };

  const continueShopping = () => {
    void NavigatorService.pushNamed('/all-products', {
      arguments: {
        title: settingBloc.translate('all_products'),
        products: 'all',
        isDarkMode,
        settingBloc,
      },
    });
  };

  const retry = () => cartBloc.add(new LoadCartEvent());

  const renderContent = () => {
    // No answer yet for this shopper is not an empty cart.
    if (cart.items.length === 0 && (cart.isLoading || (!cart.isLoaded && !cart.loadFailed))) {
      // A retry after a failed load lands here too, because `isLoading` is tested before
      // `loadFailed`.
      return (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={CartTheme.brand} />
        </View>
      );
    }
    if (cart.items.length === 0 && cart.loadFailed) {
      // `loadFailed` outlives its text: starting a coupon attempt or a checkout clears
      // `errorMessage`, hence the general text as fallback.
      return (
        <LoadFailedState
          message={cart.errorMessage !== '' ? cart.errorMessage : genericErrorText}
          color={colors.secondaryText}
          onRetry={retry}
        />
      );
    }
    // By now a cart answer has come, no load is running and the last one did not fail, so no lines
    // really means an empty bag.
    if (cart.items.length === 0) {
      return <CartEmptyView colors={colors} settingBloc={settingBloc} />;
    }
    // Takes both the last answer and the lines on screen, since a local quantity change or removal
    // makes them differ until the reload.
    const totals = cartTotals(cart.cartModel, cart.items);
    // With lines to show, a failed load only adds a strip above them. The strip hides during a
    // retry, as `loadFailed` stays true until a cart arrives. `locked` matches the bloc, which
    // drops line changes and coupons while the checkout is being fetched.
    return (
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        {cart.loadFailed && !cart.isLoading ? (
          <LoadFailedStrip
            message={cart.errorMessage !== '' ? cart.errorMessage : genericErrorText}
            color={colors.secondaryText}
            onRetry={retry}
          />
        ) : null}
        <CartListView
          items={cart.items}
          colors={colors}
          removingItemIds={cart.removingItemIds}
          updatingItemIds={cart.updatingItemIds}
          lastLines={cart.cartModel?.data?.items ?? []}
          locked={cart.isCheckingOut}
        />
        <CouponSectionCard
          colors={colors}
          isDarkMode={isDarkMode}
          settingBloc={settingBloc}
          couponCode={couponCode}
          onCouponCodeChange={setCouponCode}
          onApply={applyCoupon}
          isApplyingCoupon={cart.isApplyingCoupon}
          locked={cart.isCheckingOut}
        />
        <OrderSummaryView
          colors={colors}
          subtotal={totals.subtotal}
          shipping={totals.shipping}
          total={totals.total}
          totalItemsCount={cart.totalItemsCount}
          settingBloc={settingBloc}
          isDarkMode={isDarkMode}
          isLoading={cart.isLoading}
          onCheckout={() => cartBloc.add(new SecureCheckoutEvent(settingBloc, isDarkMode))}
          onContinueShopping={continueShopping}
        />
      </ScrollView>
    );
  };

  // The bar and title stay in place in every case; only the content below them is swapped.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <CustomAppBar
        title={<AppTopHeader isDarkMode={isDarkMode} settingBloc={settingBloc} hideLogo />}
        backgroundColor={colors.background}
        backButtonColor={colors.card}
        backIconColor={colors.text}
      />
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {settingBloc.translate('shopping_cart')}
      </Text>
      <View style={styles.content}>{renderContent()}</View>
    </View>
  );
}

/**
 * `content` takes the height left under the title, which gives `centre` the room to place the
 * spinner in the middle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth * 2 },
  title: {
    fontSize: CartTheme.titleSize,
    fontWeight: '700',
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 2,
  },
  content: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { padding: 16, gap: 12, paddingBottom: 32 },
});
