/*
 * Shows one order in detail and lets the user ask for its cancellation. The order from the props
 * is passed once to the track-order store, and from then on the screen draws the store's copy, so
 * changes made there become visible. The reason text lives here and is lent to the cancellation
 * card, whose submit button calls back into this view. There the text becomes either an event for
 * the store or a warning popup. The store's answer returns through its state: a listener turns new
 * success and error messages into popups, and the flags drive the card.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import type { OrderItemModel } from '@/core/model/order_model';
import { AppColors } from '@/core/theme';
import { CustomBackButton } from '@/core/widgets/custom_back_button';
import { CustomTopPopup, PopupType } from '@/core/widgets/custom_top_popup';
import { MIN_TOUCH_TARGET, touchOutset } from '@/core/widgets/touch_target';
import { MyOrdersBloc } from '@/features/my_orders/my_orders_bloc';
import { orderColors } from '@/features/my_orders/my_orders_theme';
import type { SettingBloc } from '@/features/settings/setting_bloc';
import {
  cancellationRequestFor,
  missingReasonMessage,
} from '@/features/track_order/cancellation_request';
import { TrackOrderBloc } from '@/features/track_order/track_order_bloc';
import { SetTrackOrderDataEvent } from '@/features/track_order/track_order_event';
import { TrackOrderTheme } from '@/features/track_order/track_order_theme';
import { CancelOrderSectionCard } from '@/features/track_order/widgets/cancel_order_section_card';
import { OrderItemsSummaryCard } from '@/features/track_order/widgets/order_items_summary_card';
import { OrderProgressTrackerCard } from '@/features/track_order/widgets/order_progress_tracker_card';
import { PaymentInfoCard } from '@/features/track_order/widgets/payment_info_card';
import { ShippingAddressCard } from '@/features/track_order/widgets/shipping_address_card';

export interface TrackOrderViewProps {
  /**
   * May be null, for instance while the caller has no order yet. The effect below then sends
   * nothing and runs again when an order arrives.
   */
  order: OrderItemModel | null;
  isDarkMode: boolean;
  settingBloc: SettingBloc;
}

/** One order of the list: progress, lines, address, payment and the cancellation request. */
export function TrackOrderView({
  order,
  isDarkMode,
  settingBloc,
}: TrackOrderViewProps): React.JSX.Element {
  const trackOrderBloc = useBloc(TrackOrderBloc);
  // Not drawn from here; it is only put into the cancellation event, so that the orders list can
  // be told of a success.
  const myOrdersBloc = useBloc(MyOrdersBloc);
  const state = useBlocState(trackOrderBloc);
  // Called for the subscription alone: a settings change renders the screen again, and t then
  // returns texts in the current language.
  useBlocState(settingBloc);
  // Kept here and not in the card, because submit needs the text. It is not cleared after a failed
  // request, so the user can try again with the same reason.
  const [reason, setReason] = useState('');
  const colors = orderColors(isDarkMode);
  const t = (key: string) => settingBloc.translate(key);

  // Guards against a second hand-over. A ref survives renders without causing one, so a new order
  // object in the props does not overwrite what the store has since changed, such as a requested
  // cancellation.
  const started = useRef(false);
  useEffect(() => {
    if (started.current || !order) return;
    started.current = true;
    trackOrderBloc.add(new SetTrackOrderDataEvent(order));
  }, [trackOrderBloc, order]);

  // Popups are shown from a listener and not while rendering, so each belongs to a state change
  // and an unrelated render, such as typing a reason, does not repeat it.
  useBlocListener(trackOrderBloc, (previous, current) => {
    // Other state changes keep the same success text, and comparing with the previous state stops
    // them from opening the popup again.
    if (current.successMessage !== '' && current.successMessage !== previous.successMessage) {
      CustomTopPopup.show({
        title: 'Success',
        message: current.successMessage,
        type: PopupType.success,
        duration: TrackOrderTheme.popupSeconds,
      });
    }
    // An error also counts as new when its text is unchanged but a request was just running. If
    // two attempts both fail with "No connection", the second step goes from isCancelling true to
    // false with the same text, and the popup still appears.
    const newError =
      current.errorMessage !== '' &&
      (current.errorMessage !== previous.errorMessage || previous.isCancelling);
    // Waits for the request to end, so an old message still in the state while a new attempt
    // starts is not reported.
    if (newError && !current.isCancelling) {
      CustomTopPopup.show({
        title: 'Error',
        message: current.errorMessage,
        type: PopupType.error,
        duration: TrackOrderTheme.popupSeconds,
      });
    }
  });

  const submit = () => {
    // Uses the store's order, the one on screen, and not the prop. A reason of "  late " goes out
    // as "late", while "   " gives null and leads to the warning below without reaching the store.
    const request = cancellationRequestFor(state.orderDetails, reason, myOrdersBloc);
    if (request) {
      trackOrderBloc.add(request);
      return;
    }
    CustomTopPopup.show({
      title: 'Error',
      message: missingReasonMessage,
      type: PopupType.warning,
      duration: TrackOrderTheme.popupSeconds,
    });
  };

  // Null as long as the store holds no order; the "not found" text then takes the place of all the
  // cards.
  const shown = state.orderDetails;
  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: colors.background }]}>
      <View style={styles.header}>
        <CustomBackButton backgroundColor={colors.card} iconColor={colors.text} />
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, { color: colors.text }]}
        >
          {t('order_details')}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('download_invoice')}
          onPress={() => {}}
          style={touchOutset(MIN_TOUCH_TARGET, INVOICE_HEIGHT)}
        >
          <View style={styles.invoice}>
            <MaterialIcons name="file-download" size={16} color={AppColors.white} aria-hidden />
            <Text numberOfLines={1} style={styles.invoiceText}>
              {t('download_invoice')}
            </Text>
          </View>
        </Pressable>
      </View>
      {shown === null ? (
        <View style={styles.centre}>
          <Text style={[styles.notFound, { color: colors.secondaryText }]}>
            Order details not found
          </Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <OrderProgressTrackerCard
            orderNumber={shown.orderNumber ?? ''}
            status={shown.status ?? 'pending'}
            colors={colors}
            isDarkMode={isDarkMode}
            settingBloc={settingBloc}
          />
          <OrderItemsSummaryCard
            order={shown}
            colors={colors}
            isDarkMode={isDarkMode}
            settingBloc={settingBloc}
          />
          {shown.shippingAddress ? (
            <ShippingAddressCard
              address={shown.shippingAddress}
              colors={colors}
              settingBloc={settingBloc}
            />
          ) : null}
          <PaymentInfoCard order={shown} colors={colors} settingBloc={settingBloc} />
          <CancelOrderSectionCard
            colors={colors}
            isDarkMode={isDarkMode}
            settingBloc={settingBloc}
            reason={reason}
            onReasonChange={setReason}
            onSubmit={submit}
            status={shown.status ?? 'pending'}
            isCancelling={state.isCancelling}
            isOrderCancelled={state.isOrderCancelled}
          />
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

// The drawn button; it is 48 high to the touch.
const INVOICE_HEIGHT = 30;

/**
 * StyleSheet.create runs while the module loads, so INVOICE_HEIGHT has to be declared above it;
 * the component may use both because it runs later. In the scroll style, paddingBottom 40
 * overrides the general padding of 16 at the lower edge only.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    height: 56,
  },
  title: { flex: 1, fontSize: 18, fontWeight: '700' },
  invoice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 8,
    paddingHorizontal: 10,
    height: INVOICE_HEIGHT,
    backgroundColor: TrackOrderTheme.brand,
  },
  invoiceText: { color: AppColors.white, fontSize: 12, fontWeight: '600' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notFound: { fontSize: 15 },
  scroll: { padding: 16, gap: 16, paddingBottom: 40 },
});
