/*
 * Draws the checkout screen and ties the checkout bloc to the payment sheet, the navigator and the
 * shared cart and address blocs. The route's answer goes in as a load event, and the states that
 * come back fill the address, payment and summary widgets. A state with a new gateway order opens
 * the sheet, whose success or error response returns to the bloc as an event. A placed order shows
 * a popup and, after a delay, replaces the stack with the success screen. The refs `leaving` and
 * `opening` limit that exit to one run and decide when back is refused.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { useBloc, useBlocListener, useBlocState, useMaybeBloc } from '@/core/bloc';
import { logger } from '@/core/helper/logger';
import { PaymentGateway } from '@/core/platform/payment_gateway';
import { NavigatorService } from '@/core/services/navigator_service';
import { AppTopHeader } from '@/core/widgets/app_top_header';
import { CustomAppBar } from '@/core/widgets/custom_app_bar';
import { ConfirmDialog } from '@/core/widgets/confirm_dialog';
import { CustomTopPopup, PopupType } from '@/core/widgets/custom_top_popup';
import { AddressBloc } from '@/features/address/address_bloc';
import { FetchAddressesEvent } from '@/features/address/address_event';
import { CartBloc } from '@/features/cart/cart_bloc';
import { LoadCartEvent } from '@/features/cart/cart_event';
import { amountOf } from '@/features/checkout/checkout_amounts';
import { CheckoutBloc } from '@/features/checkout/checkout_bloc';
import {
  LoadCheckoutEvent,
  RazorpayPaymentErrorEvent,
  RazorpayPaymentSuccessEvent,
} from '@/features/checkout/checkout_event';
import type { CheckoutState, OrderPlacement } from '@/features/checkout/checkout_state';
import { checkoutColors, CheckoutTheme, withOpacity } from '@/features/checkout/checkout_theme';
import { gatewayOptionsOf } from '@/features/checkout/gateway_options';
import { AddressSectionWidget } from '@/features/checkout/widgets/address_section_widget';
import { OrderSummaryBox } from '@/features/checkout/widgets/order_summary_box';
import { PaymentSectionWidget } from '@/features/checkout/widgets/payment_section_widget';
import type { SettingBloc } from '@/features/settings/setting_bloc';

export interface CheckoutViewProps {
  /** The route's checkout answer, handed to the store unchanged. */
  checkoutData: unknown;
  isDarkMode: boolean;
  /**
   * Used by the header here and passed on to the success screen with the route arguments.
   */
  settingBloc: SettingBloc;
}

/**
 * Sent as the arguments of '/main_layout_screen', so it has to match the number under which that
 * screen keeps the orders tab.
 */
const MY_ORDERS_TAB = 3;

/**
 * Picks the state changes the listener below acts on: an order placed, a different error text, or
 * a gateway order newly started. Selecting another address changes none of the three, so it
 * neither navigates nor repeats an error popup. The gateway flag counts only when it rises; its
 * fall back to false needs no action.
 */
function concerns(previous: CheckoutState, current: CheckoutState): boolean {
  return (
    previous.isOrderPlaced !== current.isOrderPlaced ||
    previous.errorMessage !== current.errorMessage ||
    (!previous.isRazorpayInitiated && current.isRazorpayInitiated)
  );
}

/** The checkout: addresses, payment method, notes and the summary with the pay button. */
export function CheckoutView({
  checkoutData,
  isDarkMode,
  settingBloc,
}: CheckoutViewProps): React.JSX.Element {
  const bloc = useBloc(CheckoutBloc);
  const state = useBlocState(bloc);
  const colors = checkoutColors(isDarkMode);
  // The lazy initializer creates one gateway for the life of the screen. Built directly in the
  // body, a new one would appear on each render and the handlers would sit on an older instance.
  const [gateway] = useState(() => new PaymentGateway());
  const [notes, setNotes] = useState('');
  // The notes as typed, for the pay button even before the next render.
  const notesNow = useRef('');
  // Set as soon as an order is seen as placed. It is a ref because the listeners must read the new
  // value at once, before any render.
  const leaving = useRef(false);
  // Set just before the stack is replaced by the success screen: the one removal let through.
  const opening = useRef(false);
  const windowWidth = useWindowDimensions().width;
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  // Until the first layout is reported the window width stands in; after that the scroll view's
  // own width decides, which can be smaller than the window.
  const bodyWidth = measuredWidth ?? windowWidth;

  // Turns the sheet's answers into bloc events. The cleanup drops the handlers, so a response
  // arriving after the screen is gone does not come through here.
  useEffect(() => {
    gateway.on('success', (response) => bloc.add(new RazorpayPaymentSuccessEvent(response)));
    gateway.on('error', (response) => bloc.add(new RazorpayPaymentErrorEvent(response)));
    gateway.on('externalWallet', () => {});
    return () => gateway.clear();
  }, [gateway, bloc]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => bloc.add(new LoadCheckoutEvent(checkoutData)));
    // If the screen goes before its first frame, the load event is never added.
    return () => cancelAnimationFrame(frame);
    // The answer the route brought is loaded once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // One order, one way out: later states never navigate again.
  const leaveForSuccess = useCallback(
    (placed: CheckoutState) => {
      // Both the state listener and the payment-ended callback can report the same order. The
      // first call gets through; a second would show another popup and start another timer.
      if (leaving.current) return;
      leaving.current = true;
      CustomTopPopup.show({
        title: 'Success',
        message: placed.successMessage,
        type: PopupType.success,
        duration: CheckoutTheme.successPopupSeconds,
      });
      // During the delay `leaving` is true and `opening` is false, so back is refused while the
      // popup shows. `opening` must turn true before the push, because replacing the stack removes
      // this screen as well and would otherwise be stopped by the same guard. No cleanup cancels
      // the timer, so it also runs when the screen has already gone.
      setTimeout(() => {
        opening.current = true;
        void NavigatorService.pushNamedAndRemoveUntil('/order-success-screen', {
          arguments: {
            orderId: placed.orderNumber,
            checkoutData: placed.checkoutModel,
            // What the order was placed with, whatever the sections show by now.
            selectedAddressId: placed.placement?.addressId ?? placed.selectedAddressId,
            paymentMethod: placed.placement?.paymentMethod ?? placed.selectedPaymentMethod,
            isDarkMode,
            settingBloc,
          },
        });
      }, CheckoutTheme.leaveDelayMs);
    },
    [isDarkMode, settingBloc],
  );

  // Whatever a placement ended in, the shared cart shows what the shop now holds.
  const cartBloc = useMaybeBloc(CartBloc);
  // Tells the payment-ended callback whether the screen is still there. While it is, the state
  // listener handles the success; the callback takes over only after unmount.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    const stop = bloc.onPaymentEnded((ended) => {
      // Reloads the cart after a failed ending too, not just after a placed order. Without a cart
      // bloc nothing is sent.
      cartBloc?.add(new LoadCartEvent());
      // The screen went while the order was on its way: the order is still shown.
      if (!mounted.current && ended.isOrderPlaced) leaveForSuccess(ended);
    });
    return () => {
      mounted.current = false;
      // A payment still running keeps its subscription past the unmount, so its ending can reload
      // the cart and open the success screen. With no payment running there is nothing to wait for
      // and the subscription ends here.
      if (!bloc.isPaying) stop();
    };
  }, [bloc, cartBloc, leaveForSuccess]);

  // An address saved here belongs to the address book too (and to Home's "Deliver to").
  const addressBloc = useMaybeBloc(AddressBloc);
  // What `onAddressSaved` returns is handed back to React as the effect's cleanup, so the arrow
  // must stay an expression without braces.
  useEffect(
    () => bloc.onAddressSaved(() => addressBloc?.add(new FetchAddressesEvent())),
    [bloc, addressBloc],
  );

  // The placement whose doubtful ending the shopper has already dismissed.
  const [dismissed, setDismissed] = useState<OrderPlacement | null>(null);
  const openMyOrders = () => {
    void NavigatorService.pushNamedAndRemoveUntil('/main_layout_screen', {
      arguments: MY_ORDERS_TAB,
    });
  };

  // Back (the app's, the device's or the browser's) is refused while an order is on its
  // way, and once it is placed, until its success screen opens.
  const navigation = useContext(NavigationContext);
  // `addListener` returns its own unsubscribe function, which serves as the cleanup. Outside a
  // navigator the context is undefined and no listener is added.
  useEffect(
    () =>
      navigation?.addListener('beforeRemove', (event) => {
        // Both conditions are read when the event fires, not when the effect ran. For example, an
        // order just placed gives leaving = true and opening = false, so the removal is refused;
        // once the timer sets opening to true, the same check lets it through.
        if (bloc.isPaying || (leaving.current && !opening.current)) event.preventDefault();
      }),
    [navigation, bloc],
  );

  useBlocListener(
    bloc,
    (previous, current) => {
      // This can run for more than one state of the same placed order; the `leaving` check inside
      // makes the repeats harmless.
      if (current.isOrderPlaced) leaveForSuccess(current);
      // One sheet per gateway order.
      const data = current.razorpayInitData;
      // The step from false to true is what counts: a later state that still has the flag set, say
      // one with a new error text, must not open a second sheet.
      if (!previous.isRazorpayInitiated && current.isRazorpayInitiated && data !== null) {
        try {
          gateway.open(gatewayOptionsOf(data));
        } catch {
          logger.warn('The payment sheet could not be opened');
        }
      }
      // An error being cleared also counts as a change, so the empty text is filtered out here.
      if (current.errorMessage !== '') {
        CustomTopPopup.show({
          title: 'Error',
          message: current.errorMessage,
          type: PopupType.error,
          duration: CheckoutTheme.errorPopupSeconds,
        });
      }
    },
    concerns,
  );

  // The ref is written first and is what the pay button reads through `readNotes`; the state only
  // feeds the text input.
  const changeNotes = (text: string) => {
    notesNow.current = text;
    setNotes(text);
  };

  const renderBody = () => {
    // The spinner replaces the body only during the first load. Later loads, such as saving an
    // address, already have a model, so the sections stay mounted and keep what was typed in them.
    if (state.isLoading && state.checkoutModel === null) {
      return (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={CheckoutTheme.brand} />
        </View>
      );
    }
    // Without a model the body is still drawn, with empty lists and amounts worked out from null.
    const data = state.checkoutModel?.data ?? null;
    // Strictly greater: a body exactly as wide as the minimum stays in one column.
    const twoColumns = bodyWidth > CheckoutTheme.twoColumnMinWidth;
    const main = (
      <View style={[styles.column, twoColumns && styles.mainColumn]}>
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          Checkout
        </Text>
        <AddressSectionWidget
          colors={colors}
          isDarkMode={isDarkMode}
          addresses={data?.addresses ?? []}
          selectedAddressId={state.selectedAddressId}
          locked={state.isPaying || state.isOrderPlaced}
        />
        <PaymentSectionWidget
          colors={colors}
          isDarkMode={isDarkMode}
          selectedPaymentMethod={state.selectedPaymentMethod}
          locked={state.isPaying || state.isOrderPlaced}
        />
        <View style={[styles.notesCard, { backgroundColor: colors.card }]}>
          <Text style={[styles.notesLabel, { color: colors.text }]}>Order Notes (Optional)</Text>
          <TextInput
            accessibilityLabel="Order Notes (Optional)"
            value={notes}
            onChangeText={changeNotes}
            placeholder="Any special instructions for delivery..."
            placeholderTextColor={withOpacity(colors.secondaryText, 0.7)}
            multiline
            numberOfLines={CheckoutTheme.notesLines}
            textAlignVertical="top"
            style={[styles.notes, { backgroundColor: colors.inputFill, color: colors.text }]}
          />
        </View>
      </View>
    );
    // The amounts become numbers here, so the summary box can format and compare them. The flex
    // share applies only beside the main column.
    const summary = (
      <View style={twoColumns ? styles.summaryColumn : undefined}>
        <OrderSummaryBox
          colors={colors}
          isDarkMode={isDarkMode}
          cartItems={data?.cartItems ?? []}
          subtotal={amountOf(data?.subtotal ?? null)}
          shipping={amountOf(data?.shippingCharge ?? null)}
          total={amountOf(data?.total ?? null)}
          selectedPaymentMethod={state.selectedPaymentMethod}
          readNotes={() => notesNow.current}
          state={state}
        />
      </View>
    );
    return (
      <ScrollView
        testID="checkout-body"
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        onLayout={(event) => setMeasuredWidth(event.nativeEvent.layout.width)}
      >
        <View testID="checkout-columns" style={twoColumns ? styles.sideBySide : styles.stacked}>
          {main}
          {summary}
        </View>
      </ScrollView>
    );
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <CustomAppBar
        title={<AppTopHeader isDarkMode={isDarkMode} settingBloc={settingBloc} hideLogo />}
        backgroundColor={colors.background}
        backButtonColor={colors.card}
        backIconColor={colors.text}
      />
      <View style={styles.body}>{renderBody()}</View>
      {state.orderMayBePlaced && state.placement !== dismissed ? (
        <ConfirmDialog
          icon="help-outline"
          accent={CheckoutTheme.brand}
          title="Your order may have been placed"
          message="The connection was lost before the shop answered, and your cart is now empty. Please check My Orders before ordering again."
          cancelText="Close"
          confirmText="My Orders"
          colors={colors}
          onCancel={() => setDismissed(state.placement)}
          onConfirm={openMyOrders}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { padding: CheckoutTheme.bodyPadding, paddingBottom: 32 },
  sideBySide: { flexDirection: 'row', alignItems: 'flex-start', gap: CheckoutTheme.columnGap },
  stacked: { gap: CheckoutTheme.stackGap },
  column: { gap: CheckoutTheme.stackGap },
  mainColumn: { flex: CheckoutTheme.mainColumnFlex },
  summaryColumn: { flex: CheckoutTheme.summaryColumnFlex },
  title: { fontSize: CheckoutTheme.titleSize, fontWeight: '700' },
  notesCard: { borderRadius: CheckoutTheme.cardRadius, padding: 16, gap: 10 },
  notesLabel: { fontSize: 14, fontWeight: '600' },
  notes: {
    minHeight: 84,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
  },
});
