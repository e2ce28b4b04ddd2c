/*
 * Shows the result of a checkout and keeps the shopper on it until a button is pressed. The
 * order's figures come from the bloc's state, while the payment method, the colour mode and the
 * translations come through the props. Helpers turn the raw values into texts before the layout
 * uses them. Leaving runs through a single function that raises a flag and then replaces the
 * stack; the navigation listener reads that flag to tell the screen's own exit from any other.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ConfettiController, ConfettiWidget, Preset } from 'confetti_engine';
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/core/bloc';
import { NavigatorService } from '@/core/services/navigator_service';
import { SmallCustomAppButton } from '@/core/widgets/buttons/small_custom_app_button';
import { discountText, readAmount } from '@/features/cart/widgets/cart_amounts';
import { OrderSuccessBloc } from '@/features/order_success/order_success_bloc';
import {
  orderSuccessColors,
  OrderSuccessTheme,
} from '@/features/order_success/order_success_theme';
import type { OrderSuccessColors } from '@/features/order_success/order_success_theme';
import {
  amountText,
  deliveryAddress,
  orderNumberText,
  paymentDisplay,
} from '@/features/order_success/order_success_values';
import { OrderSuccessAddressCard } from '@/features/order_success/success_widget/order_success_address_card';
import { OrderSuccessItemsList } from '@/features/order_success/success_widget/order_success_items_list';
import type { SettingBloc } from '@/features/settings/setting_bloc';
import { Heading } from '@/core/widgets/heading';

/** The main layout's My Orders tab. */
const myOrdersTab = 3;

export interface OrderSuccessViewProps {
  /**
   * This value, not the one in the bloc's state, decides the icon, title and line of the payment
   * box.
   */
  paymentMethod: string;
  /**
   * Fixed by whoever opens the screen; a change of mode in the settings does not reach it by
   * itself.
   */
  isDarkMode: boolean;
  settingBloc: SettingBloc;
}

/** Confirms a placed order with a burst of confetti, its lines, totals, payment and address. */
export function OrderSuccessView({
  paymentMethod,
  isDarkMode,
  settingBloc,
}: OrderSuccessViewProps): React.JSX.Element {
  // Starts out empty and stays so until the bloc accepts a checkout answer, so everything read
  // from it below has to cope with null.
  const state = useBlocState(useBloc(OrderSuccessBloc));
  // The result is not needed, only the subscription: it draws the screen again when the settings
  // change, and `t` then returns the new texts.
  useBlocState(settingBloc);
  const t = (key: string) => settingBloc.translate(key);
  const colors = orderSuccessColors(isDarkMode);

  // Played before the burst view exists: the view's own first start then runs it once.
  const [confettiController] = useState(() => {
    // Created inside the initialiser function, so later renders get the same controller. One made
    // in the render body would be new each time and already playing.
    const controller = new ConfettiController();
    controller.play();
    return controller;
  });

  // The stack is replaced once; a second tap while it goes changes nothing.
  const leaving = useRef(false);
  // Nothing lies below this screen: the browser's back must not bring back the checkout's
  // pages from its history. Only the screen's own buttons leave it.
  const navigation = useContext(NavigationContext);
  // `addListener` returns its unsubscribe function, and the arrow passes that on as the effect's
  // cleanup. Outside a navigator the context is undefined, and the screen then works without the
  // guard.
  useEffect(
    () =>
      navigation?.addListener('beforeRemove', (event) => {
        // `beforeRemove` also fires for the replacement that `openMyOrders` starts, so it may only
        // be stopped while the flag is down.
        if (!leaving.current) event.preventDefault();
      }),
    [navigation],
  );
  const openMyOrders = () => {
    if (leaving.current) return;
    // Must come before the navigation call: replacing the stack removes this screen, and the
    // listener would block that with the flag still down. A ref fits here because the listener and
    // a quick second tap read the new value at once, while state would wait for the next render.
    leaving.current = true;
    // The tab index travels as the route's argument, so the main layout can open on that tab. The
    // promise is dropped on purpose; nothing here waits for the navigation.
    void NavigatorService.pushNamedAndRemoveUntil('/main_layout_screen', {
      arguments: myOrdersTab,
    });
  };

  // With null here the screen still draws: the item list is empty and the amount helpers receive
  // undefined.
  const data = state.checkoutData?.data ?? null;
  const payment = paymentDisplay(paymentMethod);
  const address = deliveryAddress(state.checkoutData, state.selectedAddressId);
  // The order of the arguments counts: subtotal, shipping, total. An amount that cannot be read
  // enters as 0, so the helper gets three numbers. A null result means there is no discount to
  // show, and its row is left out below.
  const discount = discountText(
    readAmount(data?.subtotal) ?? 0,
    readAmount(data?.shippingCharge) ?? 0,
    readAmount(data?.total) ?? 0,
  );

  // The confetti layer comes after the ScrollView and fills the screen, so it is drawn over the
  // content. Its `pointerEvents="none"` lets touches through; without it the layer would swallow
  // every tap and scroll, and the buttons below could not be reached.
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: colors.background }]}>
      <ScrollView
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.badge}>
          <MaterialIcons
            name="check"
            size={OrderSuccessTheme.badgeIconSize}
            color={OrderSuccessTheme.teal}
          />
        </View>
        <Heading level={1} style={[styles.title, { color: colors.text }]}>
          {t('order_placed_title')}
        </Heading>
        <Text style={[styles.subtitle, { color: colors.text }]}>{t('order_placed_subtitle')}</Text>
        <Text style={[styles.description, { color: colors.secondaryText }]}>
          {t('order_placed_desc')}
        </Text>

        <View style={[styles.card, { backgroundColor: colors.card }, !isDarkMode && styles.raised]}>
          <View style={styles.orderRow}>
            <View style={styles.orderNumberBox}>
              <Text style={[styles.orderLabel, { color: colors.secondaryText }]}>
                {t('order_number_label')}
              </Text>
              <Text style={styles.orderNumber}>{orderNumberText(state)}</Text>
            </View>
            <View style={styles.chip}>
              <Text style={styles.chipText}>Pending</Text>
            </View>
          </View>
          <Divider colors={colors} />
          <OrderSuccessItemsList
            items={data?.cartItems ?? []}
            textColor={colors.text}
            secondaryTextColor={colors.secondaryText}
            dividerColor={colors.border}
          />
          <AmountRow label="Subtotal" amount={amountText(data?.subtotal)} colors={colors} />
          <AmountRow
            label="Shipping Fee"
            amount={amountText(data?.shippingCharge)}
            colors={colors}
          />
          {discount !== null ? (
            <AmountRow
              label="Discount"
              amount={discount}
              colors={colors}
              amountColor={OrderSuccessTheme.teal}
            />
          ) : null}
          <Divider colors={colors} />
          <AmountRow label="Total Amount" amount={amountText(data?.total)} colors={colors} total />
          <View style={[styles.paymentBox, { borderColor: colors.border }]}>
            <MaterialIcons name={payment.icon} size={24} color={payment.color} />
            <View style={styles.paymentTexts}>
              <Text style={[styles.paymentTitle, { color: colors.text }]}>{payment.title}</Text>
              <Text style={[styles.paymentLine, { color: payment.color }]}>{payment.line}</Text>
            </View>
          </View>
        </View>

        <OrderSuccessAddressCard
          address={address}
          cardColor={colors.card}
          textColor={colors.text}
          secondaryTextColor={colors.secondaryText}
          isDarkMode={isDarkMode}
        />

        <View style={styles.buttons}>
          <SmallCustomAppButton
            text={t('track_order_button')}
            onPressed={openMyOrders}
            height={OrderSuccessTheme.buttonHeight}
            fontSize={OrderSuccessTheme.buttonFontSize}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('continue_shopping_button')}
            onPress={openMyOrders}
            style={({ pressed }) => [styles.outlined, pressed && styles.pressed]}
          >
            <Text numberOfLines={1} style={styles.outlinedText}>
              {t('continue_shopping_button')}
            </Text>
          </Pressable>
        </View>
      </ScrollView>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <ConfettiWidget preset={Preset.nova} controller={confettiController} />
      </View>
    </SafeAreaView>
  );
}

/**
 * Separates the blocks of the order card; the thickness and the space around it are in the styles,
 * so only the colour follows the mode.
 */
function Divider({ colors }: { colors: OrderSuccessColors }): React.JSX.Element {
  return <View style={[styles.divider, { backgroundColor: colors.border }]} />;
}

/**
 * One label and amount line of the order card. The default of `amountColor` reads `colors`, which
 * works only because `colors` stands before it in the pattern; with the order swapped, the default
 * would read a variable not yet initialised and throw.
 */
function AmountRow({
  label,
  amount,
  colors,
  total = false,
  amountColor = colors.text,
}: {
  label: string;
  /**
   * Already formatted by the caller; the row does no arithmetic and adds no currency sign.
   */
  amount: string;
  colors: OrderSuccessColors;
  total?: boolean;
  /**
   * Has no effect together with `total`, whose amount is drawn in `colors.text`.
   */
  amountColor?: string;
}): React.JSX.Element {
  // The discount row passes teal, so its label stays in the secondary colour and only the amount
  // turns teal. The total row takes the larger styles and uses the main text colour on both sides.
  return (
    <View style={styles.amountRow}>
      <Text
        style={
          total
            ? [styles.totalLabel, { color: colors.text }]
            : [styles.amountLabel, { color: colors.secondaryText }]
        }
      >
        {label}
      </Text>
      <Text
        style={
          total
            ? [styles.totalAmount, { color: colors.text }]
            : [styles.amount, { color: amountColor }]
        }
      >
        {amount}
      </Text>
    </View>
  );
}

/**
 * The badge's radius is half its side, which makes the square a circle; change the side in the
 * theme and it stays round. The content stretches its children, so the badge needs its own
 * `alignSelf` to sit in the middle. `raised` holds both the iOS shadow values and the Android
 * `elevation`, and is added only in light mode.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, padding: 20, paddingTop: 32, alignItems: 'stretch' },
  badge: {
    alignSelf: 'center',
    width: OrderSuccessTheme.badgeSide,
    height: OrderSuccessTheme.badgeSide,
    borderRadius: OrderSuccessTheme.badgeSide / 2,
    backgroundColor: OrderSuccessTheme.tealBadge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontSize: OrderSuccessTheme.titleSize,
    fontWeight: '800',
    textAlign: 'center',
    marginTop: 20,
  },
  subtitle: {
    fontSize: OrderSuccessTheme.subtitleSize,
    fontWeight: '600',
    textAlign: 'center',
    marginTop: 6,
  },
  description: {
    fontSize: OrderSuccessTheme.bodySize,
    textAlign: 'center',
    marginTop: 6,
    marginHorizontal: 16,
    lineHeight: 20,
  },
  card: { borderRadius: OrderSuccessTheme.cardRadius, padding: 16, marginTop: 24 },
  raised: {
    shadowColor: OrderSuccessTheme.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  orderRow: { flexDirection: 'row', alignItems: 'center' },
  orderNumberBox: { flex: 1 },
  orderLabel: { fontSize: OrderSuccessTheme.smallSize - 2, fontWeight: '600', letterSpacing: 1 },
  orderNumber: {
    color: OrderSuccessTheme.indigo,
    fontSize: OrderSuccessTheme.orderNumberSize,
    fontWeight: '700',
    marginTop: 4,
  },
  chip: {
    backgroundColor: OrderSuccessTheme.amberChip,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  chipText: {
    color: OrderSuccessTheme.amber,
    fontSize: OrderSuccessTheme.smallSize - 1,
    fontWeight: '700',
  },
  divider: { height: 1, marginVertical: 12 },
  amountRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 4,
  },
  amountLabel: { fontSize: OrderSuccessTheme.smallSize },
  amount: { fontSize: OrderSuccessTheme.smallSize, fontWeight: '600' },
  totalLabel: { fontSize: OrderSuccessTheme.totalSize, fontWeight: '700' },
  totalAmount: { fontSize: OrderSuccessTheme.totalSize, fontWeight: '800' },
  paymentBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    marginTop: 16,
  },
  paymentTexts: { flex: 1, marginLeft: 12 },
  paymentTitle: { fontSize: OrderSuccessTheme.bodySize, fontWeight: '700' },
  paymentLine: { fontSize: OrderSuccessTheme.smallSize - 1, marginTop: 2 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 24,
    gap: 12,
  },
  outlined: {
    height: OrderSuccessTheme.buttonHeight,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: OrderSuccessTheme.violet,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  outlinedText: {
    color: OrderSuccessTheme.violet,
    fontSize: OrderSuccessTheme.buttonFontSize,
    fontWeight: '600',
  },
  pressed: { opacity: 0.7 },
});
