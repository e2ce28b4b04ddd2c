/*
 * Shows the tickets held in the bloc's state and opens a sheet for a new one. Mounting adds a
 * fetch event, and the state that comes back selects the body: spinner, failure, empty card or
 * list. The sheet gets the same bloc and this screen's snack bar setter, so a created ticket comes
 * back here as a message and, through the bloc's own new fetch, as a longer list. When the screen
 * unmounts it closes the sheet, which lives in the overlay and would otherwise stay.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/core/bloc';
import type { SupportTicketModel } from '@/core/model/support_model';
import { AppColors } from '@/core/theme';
import { CustomAppButton } from '@/core/widgets/buttons/custom_app_button';
import { SmallCustomAppButton } from '@/core/widgets/buttons/small_custom_app_button';
import { CustomAppBar } from '@/core/widgets/custom_app_bar';
import type { SettingBloc } from '@/features/settings/setting_bloc';
import { SupportBloc } from '@/features/support/support_bloc';
import { FetchSupportTicketsEvent } from '@/features/support/support_event';
import {
  helpColors,
  PRIORITY_SEPARATOR,
  RETRY,
  statusChipColor,
  SupportTheme,
  type HelpColors,
} from '@/features/support/support_theme';
import {
  SupportWidget,
  type SupportSheetHandle,
} from '@/features/support/support_widget/support_widget';

export interface SupportViewProps {
  isDarkMode: boolean;
  settingBloc: SettingBloc;
}

function TicketCard({
  ticket,
  colors,
}: {
  ticket: SupportTicketModel;
  colors: HelpColors;
}): React.JSX.Element {
  // One colour serves the text and, with the alpha digits appended, the fill: `Open` gives #F57C00
  // on #F57C001F, which is 31/255 or about 12% opaque.
  const chip = statusChipColor(ticket.status);
  return (
    <View
      testID="support-ticket"
      style={[styles.card, styles.ticket, { backgroundColor: colors.card }]}
    >
      <View style={styles.ticketText}>
        <Text numberOfLines={2} style={[styles.subject, { color: colors.text }]}>
          {ticket.subject}
        </Text>
        <Text numberOfLines={1} style={[styles.meta, { color: colors.secondaryText }]}>
          {ticket.category}
          {PRIORITY_SEPARATOR}
          {ticket.priority}
        </Text>
      </View>
      <View style={[styles.chip, { backgroundColor: chip + SupportTheme.chipFillAlpha }]}>
        <Text numberOfLines={1} style={[styles.chipText, { color: chip }]}>
          {ticket.status}
        </Text>
      </View>
    </View>
  );
}

/** A fetch that failed: its reason and another try, in place of the list or above it. */
function TicketsLoadFailed({
  message,
  colors,
  onRetry,
  compact,
}: {
  /**
   * Taken from `listError`, which the bloc fills with a generic text when the failure brings none.
   */
  message: string;
  colors: HelpColors;
  onRetry: () => void;
  /**
   * True while tickets of an earlier fetch are still listed: a strip above them, without the icon.
   * False when the failure stands in place of the list.
   */
  compact: boolean;
}): React.JSX.Element {
  return (
    <View testID="support-load-failed" style={compact ? styles.failedStrip : styles.failed}>
      {compact ? null : <MaterialIcons name="cloud-off" size={48} color={colors.secondaryText} />}
      <Text style={[compact ? styles.failedStripText : styles.failedText, { color: colors.text }]}>
        {message}
      </Text>
      <CustomAppButton text={RETRY} onPressed={onRetry} height={48} width={120} />
    </View>
  );
}

/** The user's support tickets, with a sheet to open a new one. */
export function SupportView({ isDarkMode, settingBloc }: SupportViewProps): React.JSX.Element {
  // The support bloc is looked up, so a provider for it must lie above this screen; the settings
  // bloc comes in as a prop.
  const bloc = useBloc(SupportBloc);
  const state = useBlocState(bloc);
  // The value is not used: the call subscribes the screen, so a change of language renders it
  // again and `t` yields the new texts.
  useBlocState(settingBloc, (s) => s.currentLanguage);
  const t = (key: string) => settingBloc.translate(key);
  const colors = helpColors(isDarkMode);
  // Both the text and the visibility of the snack bar; null hides it.
  const [snackBar, setSnackBar] = useState<string | null>(null);
  // A ref, because no rendering depends on it and the unmount cleanup must see the latest handle,
  // not the one of the first render.
  const sheet = useRef<SupportSheetHandle | null>(null);

  // Fetched at every opening of the screen.
  const started = useRef(false);
  useEffect(() => {
    // React's strict mode runs effects twice in development; the ref outlasts that, so the second
    // run adds no second fetch.
    if (started.current) return;
    started.current = true;
    bloc.add(new FetchSupportTicketsEvent());
  }, [bloc]);

  // A sheet left open must not outlive its screen.
  useEffect(() => () => sheet.current?.close(), []);

  const openSheet = () => {
    // The sheet keeps the `isDarkMode` of this moment, while it follows the language and the busy
    // flag itself through the two blocs.
    sheet.current = SupportWidget.showNewTicketBottomSheet(
      { supportBloc: bloc, showSnackBar: setSnackBar },
      isDarkMode,
      settingBloc,
    );
  };

  // The bloc first clears `listError` and sets `isLoading`, so the failure gives way to the
  // spinner before the new answer comes.
  const retry = () => bloc.add(new FetchSupportTicketsEvent());
  // Tested on `listError` and not on `errorMessage`, which a failed creation sets too; that must
  // not make the list look failed.
  const failed = state.listError !== '';

  // The order of the branches matters. At the first render `isLoading` and `hasLoaded` are false
  // and `listError` is empty, which gives the spinner. An answer with no tickets sets `hasLoaded`
  // and gives the empty card; a refusal fills `listError` and gives the failure. Loading comes
  // first, so a new fetch shows the spinner even over tickets already held.
  let body: React.ReactNode;
  // Until an answer has come, an empty list says nothing about the shopper's tickets.
  if (state.isLoading || (!state.hasLoaded && !failed)) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="support-loading" size="large" color={SupportTheme.brand} />
      </View>
    );
  } else if (failed && state.tickets.length === 0) {
    body = (
      <TicketsLoadFailed
        message={state.listError}
        colors={colors}
        onRetry={retry}
        compact={false}
      />
    );
  } else if (state.tickets.length === 0) {
    // Reached only with `hasLoaded` true, as the branches above take the unfetched and the failed
    // case.
    body = (
      <View style={[styles.card, styles.empty, { backgroundColor: colors.card }]}>
        <View style={[styles.emptyBadge, { backgroundColor: colors.iconBadge }]}>
          <MaterialIcons name="confirmation-number" size={40} color={SupportTheme.brand} />
        </View>
        <Text style={[styles.emptyTitle, { color: colors.text }]}>{t('no_tickets_yet')}</Text>
        <Text style={[styles.emptyText, { color: colors.secondaryText }]}>
          {t('no_tickets_sub')}
        </Text>
        <CustomAppButton text={t('create_first_ticket')} onPressed={openSheet} />
      </View>
    );
  } else {
    // A failed fetch leaves the earlier tickets in the state, so they stay listed under the strip.
    // The index in the key keeps keys distinct even when two tickets share an id.
    body = (
      <>
        {failed ? (
          <TicketsLoadFailed message={state.listError} colors={colors} onRetry={retry} compact />
        ) : null}
        {state.tickets.map((ticket, index) => (
          <TicketCard key={`${ticket.id}-${index}`} ticket={ticket} colors={colors} />
        ))}
      </>
    );
  }

  // The snack bar lies outside the scroll area, so it stays in view wherever the list is scrolled.
  // Dismissing it sets the state back to null, which lets the same message show again for the next
  // ticket.
  return (
    <SafeAreaView edges={['bottom']} style={[styles.page, { backgroundColor: colors.background }]}>
      <StatusBar style={isDarkMode ? 'light' : 'dark'} />
      <CustomAppBar
        title={t('support_tickets_heading')}
        titleColor={colors.text}
        backButtonColor={colors.backButton}
        backIconColor={colors.backIcon}
        actions={[<SmallCustomAppButton key="new" text={t('new_ticket')} onPressed={openSheet} />]}
      />
      <ScrollView contentContainerStyle={styles.scroll} showsVerticalScrollIndicator={false}>
        <Text style={[styles.subHeading, { color: colors.secondaryText }]}>
          {t('support_sub_heading')}
        </Text>
        {body}
      </ScrollView>
      <Snackbar
        visible={snackBar !== null}
        onDismiss={() => setSnackBar(null)}
        duration={SupportTheme.snackBarMs}
      >
        {snackBar ?? ''}
      </Snackbar>
    </SafeAreaView>
  );
}

/**
 * `flexGrow` on the scroll content lets it fill the screen, which gives `centre` the height to
 * centre the spinner in. The chip's `maxWidth` together with its single line cuts a long status
 * short, leaving room for the subject.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { padding: SupportTheme.pagePadding, paddingTop: 4, flexGrow: 1 },
  subHeading: { fontSize: 14, marginBottom: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  card: {
    borderRadius: 16,
    padding: 16,
    marginBottom: 12,
    shadowColor: AppColors.black,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  ticket: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  ticketText: { flex: 1 },
  subject: { fontSize: 15, fontWeight: '700', marginBottom: 6 },
  meta: { fontSize: 13 },
  chip: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 5, maxWidth: 120 },
  chipText: { fontSize: 12, fontWeight: '700' },
  empty: { alignItems: 'center', paddingVertical: 32, paddingHorizontal: 24, gap: 12 },
  emptyBadge: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  emptyTitle: { fontSize: 17, fontWeight: '700', textAlign: 'center' },
  emptyText: { fontSize: 14, textAlign: 'center', lineHeight: 20, marginBottom: 8 },
  failed: { alignItems: 'center', gap: 12, paddingVertical: 48, paddingHorizontal: 24 },
  failedText: { fontSize: 15, textAlign: 'center' },
  failedStrip: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  failedStripText: { flex: 1, fontSize: 13 },
});
