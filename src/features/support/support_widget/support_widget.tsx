/*
 * Shows the form for a new support ticket as a bottom sheet in the app's overlay and sends what
 * was entered to the support store. SupportWidget inserts the sheet and keeps the open entry in a
 * module variable, so opening a second one replaces the first. The form holds its fields in local
 * state, while the busy flag and the refusal text come from the store. Submitting adds an event
 * that carries a callback; when it runs, the sheet closes and the screen's snack bar reports the
 * result. A refusal leaves the sheet open with the typed text in place.
 */
import React, { useContext, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useBlocState } from '@/core/bloc';
import { logger } from '@/core/helper/logger';
import { BottomSheetFrame } from '@/core/widgets/bottom_sheet/bottom_sheet_frame';
import { SheetHeader, type SheetHeaderLook } from '@/core/widgets/bottom_sheet/sheet_header';
import { CustomAppButton } from '@/core/widgets/buttons/custom_app_button';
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
  /**
   * The sheet reads isSubmitting and createError from this store and sends the ticket to it, so
   * the answer comes back to the form that asked.
   */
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
  /**
   * Removes the sheet from the overlay. The header's cross, the cancel button, the frame and a
   * successful submission share it.
   */
  onClose: () => void;
}

const SHEET_TRAVEL = 600;

const HEADER_LOOK: SheetHeaderLook = {
  titleSize: 20,
  // The whole circle is the touch target, also in the browser, where hitSlop is ignored.
  closeSize: 48,
  closeIconSize: 20,
  marginBottom: 20,
};

function NewTicketSheet({
  context,
  isDarkMode,
  settingBloc,
  onClose,
}: NewTicketSheetProps): React.JSX.Element {
  // Null when no safe-area provider is above the sheet, hence the zero fallbacks below. With a top
  // inset of 47 the sheet keeps 47 + 24 = 71 free above it, without a provider just 24.
  const insets = useContext(SafeAreaInsetsContext);
  // The result is dropped on purpose: the call is here for its subscription, so that the texts
  // read through translate follow a language change while the sheet is open.
  useBlocState(settingBloc, (s) => s.currentLanguage);
  const isSubmitting = useBlocState(context.supportBloc, (s) => s.isSubmitting);
  const createError = useBlocState(context.supportBloc, (s) => s.createError);
  // The store's reason belongs to a ticket sent from this opening of the sheet.
  const [sent, setSent] = useState(false);
  const t = (key: string) => settingBloc.translate(key);
  const colors = helpColors(isDarkMode);
  // Local state, so the entries last as long as this sheet is mounted: closing it discards them,
  // and a refused ticket can be corrected without typing it again.
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  const [category, setCategory] = useState<string>(INITIAL_CATEGORY);
  const [priority, setPriority] = useState<string>(INITIAL_PRIORITY);
  const [relatedOrder, setRelatedOrder] = useState<string>(NO_RELATED_ORDER);

  // Sent exactly as typed; the server decides what it accepts.
  const submit = () => {
    // Lets createError be shown from now on. A refusal left in the store by an earlier opening
    // stays hidden until this point, because the alert needs both sent and a non-empty text.
    setSent(true);
    context.supportBloc.add(
      new CreateSupportTicketEvent(subject, category, priority, message, relatedOrder, () => {
        // The answer may arrive after the user has closed the sheet. onClose then acts on this
        // sheet's own entry and leaves a newer sheet alone, and the message is still shown on the
        // screen.
        onClose();
        context.showSnackBar(TICKET_CREATED);
      }),
    );
  };

  const fieldStyle = [
    styles.input,
    { backgroundColor: colors.fieldFill, borderColor: colors.border, color: colors.text },
  ];

  // closeOnBackdrop is off so that a stray tap beside the sheet does not throw away the entries.
  // With keyboardShouldPersistTaps set to "handled", a button reacts to the first tap even while
  // the keyboard is up.
  return (
    <BottomSheetFrame
      testID="new-ticket-sheet"
      label={t('new_support_ticket')}
      travel={SHEET_TRAVEL}
      onClose={onClose}
      backgroundColor={colors.card}
      radius={24}
      style={[styles.sheet, { marginTop: (insets?.top ?? 0) + 24 }]}
      closeOnBackdrop={false}
      avoidKeyboard
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: 20 + (insets?.bottom ?? 0) }]}
      >
        <SheetHeader
          title={t('new_support_ticket')}
          textColor={colors.text}
          closeFill={colors.fieldFill}
          look={HEADER_LOOK}
          onClose={onClose}
        />

        <Text style={[styles.label, { color: colors.secondaryText }]}>{t('subject_label')}</Text>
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

        <Text style={[styles.label, { color: colors.secondaryText }]}>{t('message_label')}</Text>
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

        {sent && createError !== '' ? (
          <Text accessibilityRole="alert" style={styles.refusal}>
            {createError}
          </Text>
        ) : null}

        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('cancel')}
            onPress={onClose}
            style={styles.cancel}
          >
            <Text style={[styles.cancelText, { color: colors.secondaryText }]}>{t('cancel')}</Text>
          </Pressable>
          <CustomAppButton
            text={t('submit_ticket')}
            onPressed={submit}
            isLoading={isSubmitting}
            height={SupportTheme.submitHeight}
            width={SupportTheme.submitWidth}
          />
        </View>
      </ScrollView>
    </BottomSheetFrame>
  );
}

/**
 * The sheet opened last, or null once that one is closed through its own close. It is shared by
 * every caller of showNewTicketBottomSheet, whichever screen it comes from.
 */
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
      // Callers get a handle in this case too, so they can call close() without checking whether a
      // sheet was opened.
      return { close: () => undefined };
    }
    // Takes away a sheet that is still open, so two forms never lie on top of each other.
    currentSheet?.remove();
    // Declared before close because the sheet needs close as a prop while the entry exists only
    // after insert has returned; close reads the variable when it is called.
    let entry: OverlayEntry | null = null;
    const close = (): void => {
      entry?.remove();
      // The comparison protects a newer sheet. If A was replaced by B and A's late answer calls
      // A's close, currentSheet is B, so the reference stays and B can still be replaced later.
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

/**
 * The side padding is 16 + 4 = 20, equal to the top padding. An outline width of 0 on the inputs
 * suppresses the browser's focus ring. The message style comes after the shared field style and
 * adds only the minimum height.
 */
const styles = StyleSheet.create({
  sheet: { maxHeight: '100%', overflow: 'hidden' },
  content: { paddingHorizontal: SupportTheme.pagePadding + 4, paddingTop: 20 },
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
  refusal: { color: SupportTheme.refusal, fontSize: 14, marginBottom: 12 },
  pair: { flexDirection: 'row', gap: 12, marginBottom: 18 },
  block: { flexDirection: 'row', marginBottom: 18 },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 12,
    marginTop: 4,
  },
  cancel: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  cancelText: { fontSize: 15, fontWeight: '600' },
});
