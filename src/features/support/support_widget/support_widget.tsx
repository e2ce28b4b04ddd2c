import { MaterialIcons } from '@expo/vector-icons';
import React, { useContext, useEffect, useState } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useBlocState } from '@/core/bloc';
import { logger } from '@/core/helper/logger';
import { AppColors, AppDurations, nativeDriver } from '@/core/theme';
import { SmallCustomAppButton } from '@/core/widgets/buttons/small_custom_app_button';
import { Overlay, type OverlayEntry } from '@/core/widgets/overlay/overlay_host';
import type { SettingBloc } from '@/features/settings/setting_bloc';
import type { SupportBloc } from '@/features/support/support_bloc';
import { CreateSupportTicketEvent } from '@/features/support/support_event';
import {
  helpColors,
  INITIAL_CATEGORY,
  INITIAL_PRIORITY,
  NO_RELATED_ORDER,
  RELATED_ORDERS,
  SupportTheme,
  TICKET_CATEGORIES,
  TICKET_CREATED,
  TICKET_PRIORITIES,
} from '@/features/support/support_theme';
import { TicketDropdown } from '@/features/support/support_widget/ticket_dropdown';

/** What the sheet needs from the screen that opens it. */
export interface SupportSheetContext {
  supportBloc: SupportBloc;
  /** Shows a message in the screen's snack bar. */
  showSnackBar: (message: string) => void;
}

/** An open sheet; `close()` may be called any number of times. */
export interface SupportSheetHandle {
  close(): void;
}

interface NewTicketSheetProps {
  context: SupportSheetContext;
  isDarkMode: boolean;
  settingBloc: SettingBloc;
  onClose: () => void;
}

const SHEET_TRAVEL = 600;

function NewTicketSheet({
  context,
  isDarkMode,
  settingBloc,
  onClose,
}: NewTicketSheetProps): React.JSX.Element {
  const insets = useContext(SafeAreaInsetsContext);
  useBlocState(settingBloc, (s) => s.currentLanguage);
  const t = (key: string) => settingBloc.translate(key);
  const colors = helpColors(isDarkMode);
  const [slide] = useState(() => new Animated.Value(0));
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  const [category, setCategory] = useState<string>(INITIAL_CATEGORY);
  const [priority, setPriority] = useState<string>(INITIAL_PRIORITY);
  const [relatedOrder, setRelatedOrder] = useState<string>(NO_RELATED_ORDER);

  useEffect(() => {
    const animation = Animated.timing(slide, {
      toValue: 1,
      duration: AppDurations.sheetSlide,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    animation.start();
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => {
      animation.stop();
      back.remove();
    };
  }, [slide, onClose]);

  // Sent exactly as typed; the server decides what it accepts.
  const submit = () =>
    context.supportBloc.add(
      new CreateSupportTicketEvent(subject, category, priority, message, relatedOrder, () => {
        onClose();
        context.showSnackBar(TICKET_CREATED);
      }),
    );

  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [SHEET_TRAVEL, 0] });
  const fieldStyle = [
    styles.input,
    { backgroundColor: colors.fieldFill, borderColor: colors.border, color: colors.text },
  ];

  return (
    <View style={StyleSheet.absoluteFill}>
      <View style={[StyleSheet.absoluteFill, styles.barrier]} />
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.keyboard}
        pointerEvents="box-none"
      >
        <Animated.View
          testID="new-ticket-sheet"
          accessibilityViewIsModal
          style={[
            styles.sheet,
            {
              backgroundColor: colors.card,
              marginTop: (insets?.top ?? 0) + 24,
              transform: [{ translateY }],
            },
          ]}
        >
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={[styles.content, { paddingBottom: 20 + (insets?.bottom ?? 0) }]}
          >
            <View style={styles.titleRow}>
              <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
                {t('new_support_ticket')}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Close"
                hitSlop={8}
                onPress={onClose}
                style={[styles.close, { backgroundColor: colors.fieldFill }]}
              >
                <MaterialIcons name="close" size={20} color={colors.text} />
              </Pressable>
            </View>

            <Text style={[styles.label, { color: colors.secondaryText }]}>
              {t('subject_label')}
            </Text>
            <TextInput
              accessibilityLabel={t('subject_label')}
              value={subject}
              onChangeText={setSubject}
              placeholder={t('subject_hint')}
              placeholderTextColor={colors.hint}
              style={fieldStyle}
            />

            <View style={styles.pair}>
              <TicketDropdown
                label={t('category_label')}
                value={category}
                options={TICKET_CATEGORIES}
                onChanged={setCategory}
                colors={colors}
              />
              <TicketDropdown
                label={t('priority_label')}
                value={priority}
                options={TICKET_PRIORITIES}
                onChanged={setPriority}
                colors={colors}
              />
            </View>

            <View style={styles.block}>
              <TicketDropdown
                label={t('related_order_label')}
                value={relatedOrder}
                options={RELATED_ORDERS}
                onChanged={setRelatedOrder}
                colors={colors}
              />
            </View>

            <Text style={[styles.label, { color: colors.secondaryText }]}>
              {t('message_label')}
            </Text>
            <TextInput
              accessibilityLabel={t('message_label')}
              value={message}
              onChangeText={setMessage}
              placeholder={t('message_hint')}
              placeholderTextColor={colors.hint}
              multiline
              numberOfLines={SupportTheme.messageLines}
              textAlignVertical="top"
              style={[fieldStyle, styles.message]}
            />

            <View style={styles.actions}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('cancel')}
                onPress={onClose}
                style={styles.cancel}
              >
                <Text style={[styles.cancelText, { color: colors.secondaryText }]}>
                  {t('cancel')}
                </Text>
              </Pressable>
              <SmallCustomAppButton text={t('submit_ticket')} onPressed={submit} height={44} />
            </View>
          </ScrollView>
        </Animated.View>
      </KeyboardAvoidingView>
    </View>
  );
}

let currentSheet: OverlayEntry | null = null;

export const SupportWidget = {
  /** Opens the new-ticket sheet over the screen; its data start afresh at each opening. */
  showNewTicketBottomSheet(
    context: SupportSheetContext,
    isDarkMode: boolean,
    settingBloc: SettingBloc,
  ): SupportSheetHandle {
    const overlay = Overlay.maybeOf();
    if (!overlay) {
      logger.warn('SupportWidget.showNewTicketBottomSheet without an overlay');
      return { close: () => undefined };
    }
    currentSheet?.remove();
    let entry: OverlayEntry | null = null;
    const close = (): void => {
      entry?.remove();
      if (currentSheet === entry) currentSheet = null;
    };
    entry = overlay.insert(
      <NewTicketSheet
        context={context}
        isDarkMode={isDarkMode}
        settingBloc={settingBloc}
        onClose={close}
      />,
    );
    currentSheet = entry;
    return { close };
  },
};

const styles = StyleSheet.create({
  barrier: { backgroundColor: AppColors.barrier },
  keyboard: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    maxHeight: '100%',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  content: { paddingHorizontal: SupportTheme.pagePadding + 4, paddingTop: 20 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  title: { flex: 1, fontSize: 20, fontWeight: '700' },
  close: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 12, fontWeight: '700', letterSpacing: 0.6, marginBottom: 8 },
  input: {
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 13,
    fontSize: 15,
    marginBottom: 18,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  message: { minHeight: 110 },
  pair: { flexDirection: 'row', gap: 12, marginBottom: 18 },
  block: { flexDirection: 'row', marginBottom: 18 },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 12,
    marginTop: 4,
  },
  cancel: { paddingHorizontal: 16, paddingVertical: 12 },
  cancelText: { fontSize: 15, fontWeight: '600' },
});
