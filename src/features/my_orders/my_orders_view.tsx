/*
 * Draws the order list from the shared bloc and asks for a load when that bloc is still untouched.
 * Each render first decides between a full-screen spinner and the framed page, and then whether
 * the page holds cards, a failure or the empty text. Retry and pull-to-refresh add the same load
 * event, whose result comes back through the bloc's state. Tapping a card hands the order and both
 * blocs to the details screen.
 */
import React, { useLayoutEffect } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/core/bloc';
import type { OrderItemModel } from '@/core/model/order_model';
import { NavigatorService } from '@/core/services/navigator_service';
import { AppTopHeader } from '@/core/widgets/app_top_header';
import { LoadFailedState, LoadFailedStrip } from '@/core/widgets/load_failed_state';
import { MyOrdersBloc } from '@/features/my_orders/my_orders_bloc';
import { LoadMyOrdersEvent } from '@/features/my_orders/my_orders_event';
import { MyOrdersTheme, orderColors } from '@/features/my_orders/my_orders_theme';
import { OrderCard } from '@/features/my_orders/widgets/order_card';
import { SettingBloc } from '@/features/settings/setting_bloc';

/** The orders tab: one card per order; a card opens its details. */
export function MyOrdersView(): React.JSX.Element {
  const myOrdersBloc = useBloc(MyOrdersBloc);
  const settingBloc = useBloc(SettingBloc);
  const { isLoading, isLoaded, orders, errorMessage } = useBlocState(myOrdersBloc);
  const { isDarkMode } = useBlocState(settingBloc);
  const colors = orderColors(isDarkMode);

  // Only while the store has nothing for the current shopper: not when the tab is shown
  // again, nor when the details close.
  const needsLoad = !isLoaded && !isLoading && errorMessage === '';
  // Starting the load sets `isLoading`, which turns `needsLoad` false again. After a failure the
  // error text keeps it false, so the view does not repeat a failing request by itself; the
  // shopper has to retry.
  useLayoutEffect(() => {
    if (needsLoad) myOrdersBloc.add(new LoadMyOrdersEvent());
  }, [myOrdersBloc, needsLoad]);

  // Skips the `needsLoad` test, since a refresh is wanted precisely when orders or an error are
  // already there.
  const reload = () => myOrdersBloc.add(new LoadMyOrdersEvent());
  const open = (order: OrderItemModel) => {
    // The bloc itself is passed, not a copy of its list, so a status changed from the details
    // shows up on the card here.
    void NavigatorService.pushNamed('/track_order_screen', {
      arguments: { order, isDarkMode, settingBloc, myOrdersBloc },
    });
  };

  // A refresh keeps the cards in view; only a load with nothing to show covers the screen.
  if (orders.length === 0 && (isLoading || (!isLoaded && errorMessage === ''))) {
    // The idle state before the first load counts as loading too; otherwise the "no orders" text
    // would flash up before the effect's event is handled.
    return (
      <View style={[styles.centre, { backgroundColor: colors.background }]}>
        <ActivityIndicator size="large" color={MyOrdersTheme.brand} testID="my-orders-loading" />
      </View>
    );
  }

  // Cards win over an error: with three orders and a failed refresh, the strip stands above the
  // three cards. With no orders, the same error fills the body instead.
  let body: React.JSX.Element;
  if (orders.length > 0) {
    body = (
      <ScrollView
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={isLoading}
            onRefresh={reload}
            colors={[MyOrdersTheme.brand]}
            tintColor={MyOrdersTheme.brand}
          />
        }
      >
        {errorMessage !== '' ? (
          <LoadFailedStrip
            message={errorMessage}
            color={colors.text}
            onRetry={reload}
            accent={MyOrdersTheme.brand}
          />
        ) : null}
        {orders.map((order, index) => (
          <OrderCard
            key={`${String(order.id)}-${index}`}
            order={order}
            colors={colors}
            isDarkMode={isDarkMode}
            settingBloc={settingBloc}
            onPress={() => open(order)}
          />
        ))}
      </ScrollView>
    );
  } else if (errorMessage !== '') {
    // A failed load is not an empty order history.
    body = <LoadFailedState message={errorMessage} color={colors.text} onRetry={reload} />;
  } else {
    // Reached only when a load has finished, without error, and the list is empty. It is still a
    // ScrollView because the pull gesture needs one.
    body = (
      <ScrollView
        contentContainerStyle={styles.centreGrow}
        refreshControl={<RefreshControl refreshing={isLoading} onRefresh={reload} />}
      >
        <Text style={[styles.empty, { color: colors.secondaryText }]}>
          {settingBloc.translate('no_orders_found')}
        </Text>
      </ScrollView>
    );
  }

  // The header and the title frame the cards, the failure and the empty text alike; the early
  // return for loading shows neither.
  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: colors.background }]}>
      <AppTopHeader isDarkMode={isDarkMode} settingBloc={settingBloc} hideLogo={false} />
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {settingBloc.translate('my_orders')}
      </Text>
      {body}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth * 2 },
  title: { fontSize: 22, fontWeight: '700', paddingHorizontal: 16, paddingTop: 14 },
  centreGrow: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 15 },
  list: { padding: 16, gap: MyOrdersTheme.cardGap, paddingBottom: 32 },
});
