/*
 * Draws the cancellation part of an order in one of three forms: a button, a form asking for the
 * reason, or a notice that replaces both. Whether the form is open is the card's own state, while
 * the reason text, the busy flag and the order's status come from the screen. Typing and
 * submitting go back through callbacks, so the card itself never talks to a store. Once the status
 * or the isOrderCancelled flag says that a cancellation was asked for, the notice wins over
 * everything else and no further request can be made here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppColors } from '@/core/theme';
import { MIN_TOUCH_TARGET } from '@/core/widgets/touch_target';
import type { OrderColors } from '@/features/my_orders/my_orders_theme';
import type { SettingBloc } from '@/features/settings/setting_bloc';
import { isCancelledLike } from '@/features/track_order/order_status';
import { TrackOrderTheme } from '@/features/track_order/track_order_theme';

export interface CancelOrderSectionCardProps {
  colors: OrderColors;
  isDarkMode: boolean;
  settingBloc: SettingBloc;
  /** The reason field's text, kept by the screen. */
  reason: string;
  /**
   * Gets the whole new text at each edit. The owner must store it and pass it back as reason,
   * since the field is controlled and would otherwise not keep what is typed.
   */
  onReasonChange: (text: string) => void;
  /**
   * Carries no text and is called for a blank reason too; checking the reason is left to the
   * owner, which already holds it.
   */
  onSubmit: () => void;
  /** The order's status, "pending" when it has none. */
  status: string;
  /**
   * True while a request is on its way. It locks the field and both form buttons, so the reason
   * cannot change and a second request cannot be sent from here before the answer.
   */
  isCancelling: boolean;
  /**
   * Enough by itself to bring up the notice, even if status still holds an older value such as
   * "pending".
   */
  isOrderCancelled: boolean;
}

/**
 * The panel that takes the place of button and form. It has no controls, so the user can do
 * nothing more from this card.
 */
function Notice({
  colors,
  isDarkMode,
  cancelled,
  title,
  description,
}: {
  colors: OrderColors;
  isDarkMode: boolean;
  /**
   * Chooses only the icon and its colour; the caller has to pass a title and description that
   * match.
   */
  cancelled: boolean;
  title: string;
  description: string;
}): React.JSX.Element {
  return (
    <View
      testID="cancellation-notice"
      style={[
        styles.card,
        styles.notice,
        { backgroundColor: isDarkMode ? TrackOrderTheme.noticeDark : TrackOrderTheme.noticeLight },
      ]}
    >
      <MaterialIcons
        name={cancelled ? 'cancel' : 'hourglass-top'}
        size={28}
        color={cancelled ? TrackOrderTheme.danger : TrackOrderTheme.hourglass}
      />
      <View style={styles.noticeTexts}>
        <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
        <Text style={[styles.description, { color: colors.secondaryText }]}>{description}</Text>
      </View>
    </View>
  );
}

/** The cancellation request: a button, then the reason form, then a notice once asked. */
export function CancelOrderSectionCard({
  colors,
  isDarkMode,
  settingBloc,
  reason,
  onReasonChange,
  onSubmit,
  status,
  isCancelling,
  isOrderCancelled,
}: CancelOrderSectionCardProps): React.JSX.Element {
  // Stands before the early return below because React needs the same hooks in the same order at
  // every render, also when the notice is shown.
  const [formShown, setFormShown] = useState(false);
  const t = (key: string) => settingBloc.translate(key);
  // Needed for the exact comparison with 'cancelled' below, so that "Cancelled" and "CANCELLED"
  // count as well.
  const lowered = status.toLowerCase();

  // Checked first, so an open form gives way to the notice as soon as a request has succeeded.
  if (isOrderCancelled || isCancelledLike(lowered)) {
    // Tells a finished cancellation from one that is waiting. "Cancelled" gives the red notice;
    // "cancel_requested" gives the hourglass, and so does "pending" with isOrderCancelled set.
    return lowered === 'cancelled' ? (
      <Notice
        colors={colors}
        isDarkMode={isDarkMode}
        cancelled
        title={t('order_cancelled')}
        description={t('order_cancelled_desc')}
      />
    ) : (
      <Notice
        colors={colors}
        isDarkMode={isDarkMode}
        cancelled={false}
        title="Cancellation Requested"
        description="Your cancellation request is under review. Admin will process it shortly. The refund will go to your wallet once approved."
      />
    );
  }

  // After a failed request neither notice condition holds and formShown is still true, so the form
  // stays open with the reason in it. During a request a spinner replaces the button's text, and
  // accessibilityState reports the button as busy to screen readers.
  return (
    <View style={[styles.card, { backgroundColor: colors.card }]}>
      <Text style={[styles.title, { color: colors.text }]}>{t('cancel_order')}</Text>
      <Text style={[styles.description, { color: colors.secondaryText }]}>
        {t('cancel_order_desc')}
      </Text>
      {formShown ? (
        <View style={styles.form}>
          <Text style={[styles.label, { color: colors.text }]}>
            {t('reason_for_cancellation')}
            <Text style={styles.required}> *</Text>
          </Text>
          <TextInput
            accessibilityLabel={t('reason_for_cancellation')}
            value={reason}
            onChangeText={onReasonChange}
            editable={!isCancelling}
            multiline
            numberOfLines={TrackOrderTheme.reasonLines}
            placeholder={t('reason_hint')}
            placeholderTextColor={isDarkMode ? AppColors.darkHint : AppColors.grey}
            textAlignVertical="top"
            style={[
              styles.field,
              {
                color: colors.text,
                borderColor: colors.border,
                backgroundColor: isDarkMode ? AppColors.darkInputFill : AppColors.lightInputFill,
              },
              isCancelling && styles.dimmed,
            ]}
          />
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('submit_request')}
              accessibilityState={{ disabled: isCancelling, busy: isCancelling }}
              disabled={isCancelling}
              onPress={onSubmit}
              style={[
                styles.dangerButton,
                styles.submit,
                isCancelling && { backgroundColor: TrackOrderTheme.dangerDisabled },
              ]}
            >
              {isCancelling ? (
                <ActivityIndicator size="small" color={AppColors.white} />
              ) : (
                <Text style={styles.dangerText}>{t('submit_request')}</Text>
              )}
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('back')}
              accessibilityState={{ disabled: isCancelling }}
              disabled={isCancelling}
              onPress={() => {
                setFormShown(false);
                // The text belongs to the screen and would outlive the hidden form; without this
                // call, opening the form again would show the abandoned reason.
                onReasonChange('');
              }}
              style={[styles.textButton, isCancelling && styles.dimmed]}
            >
              <Text style={[styles.textButtonText, { color: colors.secondaryText }]}>
                {t('back')}
              </Text>
            </Pressable>
          </View>
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('request_cancellation')}
          accessibilityState={{ disabled: isCancelling }}
          disabled={isCancelling}
          onPress={() => setFormShown(true)}
          style={[styles.dangerButton, isCancelling && styles.dimmed]}
        >
          <Text style={styles.dangerText}>{t('request_cancellation')}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Later entries of a style array win: notice widens the card's gap from 8 to 12, and submit resets
 * the danger button's top margin from 8 to 0, so that it lines up with the back button in their
 * row. The field grows with its text from 84 to 96 at most, and a longer reason scrolls inside it.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14, padding: 16, gap: 8 },
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    borderWidth: 1,
    borderColor: TrackOrderTheme.noticeBorder,
  },
  noticeTexts: { flex: 1, gap: 4 },
  title: { fontSize: 16, fontWeight: '700' },
  description: { fontSize: 13, lineHeight: 19 },
  form: { marginTop: 8, gap: 8 },
  label: { fontSize: 14, fontWeight: '600' },
  required: { color: TrackOrderTheme.danger },
  field: {
    minHeight: 84,
    maxHeight: 96,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
  },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 4 },
  dangerButton: {
    height: MIN_TOUCH_TARGET,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: TrackOrderTheme.danger,
    marginTop: 8,
  },
  submit: { flex: 1, marginTop: 0 },
  dangerText: { color: AppColors.white, fontSize: 14, fontWeight: '700' },
  textButton: { paddingHorizontal: 16, height: MIN_TOUCH_TARGET, justifyContent: 'center' },
  textButtonText: { fontSize: 14, fontWeight: '600' },
  dimmed: { opacity: 0.5 },
});
