/*
 * Lets the shopper ask whether a pincode can be delivered to, and shows the answer above two fixed
 * shop promises. The typed text belongs to the parent and comes back through onPincodeChange,
 * while the running flag and the answer live in DealDetailsBloc. A check trims and tests the text,
 * then adds a CheckDeliveryEvent to the bloc; nothing is returned to the caller, and the answer
 * appears when the bloc's state changes. The panel therefore needs a DealDetailsBloc that useBloc
 * can find.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useBloc, useBlocState } from '@/core/bloc';
import type { DeliveryCheckModel } from '@/core/model/delivery_check_model';
import { AppColors, AppFonts } from '@/core/theme';
import { DealDetailsBloc } from '@/features/deal_details/deal_details_bloc';
import { CheckDeliveryEvent } from '@/features/deal_details/deal_details_event';
import { DealDetailsTheme } from '@/features/deal_details/deal_details_theme';

export interface CheckDeliveryAvailableProps {
  cardColor: string;
  primaryTextColor: string;
  secondaryTextColor: string;
  isDarkMode: boolean;
  /** The screen's pincode text, kept by the screen across rebuilds. */
  pincode: string;
  onPincodeChange: (text: string) => void;
  /**
   * With null here the field still takes text, but a check sends no event.
   */
  vendorId: number | null;
}

/**
 * Turns one check result into a coloured box, refusal or confirmation. The box background follows
 * the light or dark theme, while the border, icon and title share one stock colour in both themes.
 */
function DeliveryAnswer({
  result,
  isDarkMode,
}: {
  result: DeliveryCheckModel;
  isDarkMode: boolean;
}): React.JSX.Element {
  const colors = DealDetailsTheme.colorsFor(isDarkMode);
  // Only an explicit false counts as a refusal; any other value of available falls through to the
  // confirmation below. The result's own message wins in both boxes, and the fixed sentence stands
  // in when it is null or undefined. An empty message is not replaced, because ?? lets it through.
  if (result.available === false) {
    return (
      <View
        testID="delivery-unavailable"
        style={[
          styles.answer,
          {
            backgroundColor: colors.deliveryNoBackground,
            borderColor: DealDetailsTheme.outOfStock,
          },
        ]}
      >
        <MaterialIcons name="cancel" size={22} color={DealDetailsTheme.outOfStock} />
        <Text style={[styles.answerTitle, { color: DealDetailsTheme.outOfStock }]}>
          {result.message ?? 'Delivery not available.'}
        </Text>
      </View>
    );
  }
  // The estimate is a line of its own, so it shows whatever the message says. With days 2 it reads
  // "Estimated delivery: 2 business days"; without days it reads "Estimated delivery: 3-7 business
  // days".
  return (
    <View
      testID="delivery-available"
      style={[
        styles.answer,
        { backgroundColor: colors.deliveryOkBackground, borderColor: DealDetailsTheme.inStock },
      ]}
    >
      <MaterialIcons name="check-circle" size={22} color={DealDetailsTheme.inStock} />
      <View style={styles.answerTexts}>
        <Text style={[styles.answerTitle, { color: DealDetailsTheme.inStock }]}>
          {result.message ?? 'Delivery available.'}
        </Text>
        <Text style={[styles.answerLine, { color: colors.primaryText }]}>
          {`Estimated delivery: ${result.days ?? '3-7'} business days`}
        </Text>
      </View>
    </View>
  );
}

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/**
 * One promise: a tinted round icon beside a title and a line. It reads no state, so its texts and
 * colours come wholly from the caller.
 */
function ShopPromise({
  icon,
  color,
  title,
  line,
  primaryTextColor,
  secondaryTextColor,
}: {
  icon: IconName;
  color: string;
  title: string;
  line: string;
  primaryTextColor: string;
  secondaryTextColor: string;
}): React.JSX.Element {
  // The icon's disc is the same colour made faint by adding two hex digits of alpha: 22 is 34 of
  // 255, about 13 percent. This works only while color is written as # and six hex digits; a
  // colour name or an rgb() string would give an invalid colour.
  return (
    <View style={styles.promise}>
      <View style={[styles.promiseIcon, { backgroundColor: `${color}22` }]}>
        <MaterialIcons name={icon} size={20} color={color} />
      </View>
      <View style={styles.answerTexts}>
        <Text style={[styles.promiseTitle, { color: primaryTextColor }]}>{title}</Text>
        <Text style={[styles.promiseLine, { color: secondaryTextColor }]}>{line}</Text>
      </View>
    </View>
  );
}

/** The pincode check against the product's vendor, its answer, and the shop's promises. */
export function CheckDeliveryAvailable({
  cardColor,
  primaryTextColor,
  secondaryTextColor,
  isDarkMode,
  pincode,
  onPincodeChange,
  vendorId,
}: CheckDeliveryAvailableProps): React.JSX.Element {
  const bloc = useBloc(DealDetailsBloc);
  // The two selectors read separate parts of the state. The answer box depends on the result
  // alone, so during a new check an earlier answer stays on screen for as long as the state still
  // holds it.
  const isChecking = useBlocState(bloc, (state) => state.isCheckingDelivery);
  const result = useBlocState(bloc, (state) => state.deliveryCheckResult);
  const colors = DealDetailsTheme.colorsFor(isDarkMode);

  // Run by both the Check button and the keyboard's done key, so the conditions for sending sit
  // here and not in either control.
  const check = () => {
    const text = pincode.trim();
    // The length is measured after trimming, so spaces around the text do not count towards it. A
    // text of the wrong length, or a product without a vendor id, ends the check silently: no
    // event is added and no message is shown.
    if (text.length !== DealDetailsTheme.pincodeLength || vendorId === null) return;
    bloc.add(new CheckDeliveryEvent(text, vendorId));
  };

  // The field is controlled: it shows pincode as passed in, so the parent must store what
  // onPincodeChange reports or the typing will not stay. While a check runs the button is disabled
  // and its word gives way to a spinner, and the accessibility state reports it as busy.
  return (
    <View
      testID="check-delivery"
      style={[styles.panel, { backgroundColor: cardColor, borderColor: colors.border }]}
    >
      <Text style={[styles.title, { color: primaryTextColor }]}>CHECK DELIVERY</Text>
      <View
        style={[styles.fieldRow, { borderColor: colors.border, backgroundColor: colors.field }]}
      >
        <MaterialIcons name="location-on" size={20} color={secondaryTextColor} />
        <TextInput
          accessibilityLabel="Pincode"
          value={pincode}
          onChangeText={onPincodeChange}
          keyboardType="number-pad"
          maxLength={DealDetailsTheme.pincodeLength}
          placeholder="Enter 6-digit pincode"
          placeholderTextColor={isDarkMode ? AppColors.darkHint : AppColors.grey}
          returnKeyType="done"
          onSubmitEditing={check}
          style={[styles.field, { color: primaryTextColor }]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Check"
          accessibilityState={{ disabled: isChecking, busy: isChecking }}
          disabled={isChecking}
          onPress={check}
          style={styles.checkTouch}
        >
          <View style={[styles.checkButton, isChecking && styles.checkButtonBusy]}>
            {isChecking ? (
              <ActivityIndicator size="small" color={AppColors.white} />
            ) : (
              <Text style={styles.checkText}>Check</Text>
            )}
          </View>
        </Pressable>
      </View>
      {result !== null ? <DeliveryAnswer result={result} isDarkMode={isDarkMode} /> : null}
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <ShopPromise
        icon="autorenew"
        color={DealDetailsTheme.returnsBlue}
        title="HASSLE-FREE RETURNS"
        line="7-day instant return and refund policy"
        primaryTextColor={primaryTextColor}
        secondaryTextColor={secondaryTextColor}
      />
      <ShopPromise
        icon="credit-card"
        color={DealDetailsTheme.secureAmber}
        title="SECURE TRANSACTIONS"
        line="COD option & safe online SSL gateways"
        primaryTextColor={primaryTextColor}
        secondaryTextColor={secondaryTextColor}
      />
    </View>
  );
}

/**
 * The field row is 48 high with a border of 1, leaving 46 inside. checkTouch is 48 high, and its
 * vertical margins of -1 let it reach over both borders. Its right margin of -4 cancels the row's
 * right padding, and its own padding of 4 puts the drawn button back in place, so only the touch
 * area grows. Changing the row's height, border or right padding means changing these numbers too.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: 16, borderWidth: 1, padding: 16, gap: 12 },
  title: { fontSize: 13, fontFamily: AppFonts.bold, letterSpacing: 0.8 },
  fieldRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingLeft: 10,
    paddingRight: 4,
    height: 48,
    gap: 6,
  },
  field: { flex: 1, fontSize: 15, fontFamily: AppFonts.medium, paddingVertical: 0, minWidth: 0 },
  // The whole height of the field row answers the tap; the button drawn inside stays 38 high.
  checkTouch: {
    height: 48,
    marginVertical: -1,
    marginRight: -4,
    paddingRight: 4,
    justifyContent: 'center',
  },
  checkButton: {
    backgroundColor: DealDetailsTheme.accent,
    borderRadius: 10,
    height: 38,
    minWidth: 76,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkButtonBusy: { opacity: 0.75 },
  checkText: { color: AppColors.white, fontSize: 14, fontFamily: AppFonts.bold },
  answer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
  answerTexts: { flex: 1, gap: 2 },
  answerTitle: { flexShrink: 1, fontSize: 13.5, fontFamily: AppFonts.bold },
  answerLine: { fontSize: 12.5, fontFamily: AppFonts.regular },
  divider: { height: 1, marginVertical: 2 },
  promise: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  promiseIcon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  promiseTitle: { fontSize: 12.5, fontFamily: AppFonts.bold, letterSpacing: 0.4 },
  promiseLine: { fontSize: 12, fontFamily: AppFonts.regular },
});
