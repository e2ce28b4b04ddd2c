/*
 * Shows the questions held by the provided FAQ store, with a count above them and a support card
 * below. Mounting queues one fetch, and the store's state then picks one of four bodies: spinner,
 * error text, empty text or list. A tap on a tile goes to the store as an event with the tile's
 * position, and the store's set of expanded positions decides which tiles are drawn open.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/core/bloc';
import { CentredMessage, CentredSpinner } from '@/core/widgets/centred_state';
import { CustomAppBar } from '@/core/widgets/custom_app_bar';
import { FaqBloc } from '@/features/faqs/faq_bloc';
import { FetchFaqsEvent, ToggleFaqExpansionEvent } from '@/features/faqs/faq_event';
import { FAQ_COUNT_SUFFIX, FaqTheme, NO_FAQS } from '@/features/faqs/faq_theme';
import { FaqSupportCard } from '@/features/faqs/widgets/faq_support_card';
import { FaqTile } from '@/features/faqs/widgets/faq_tile';
import type { SettingBloc } from '@/features/settings/setting_bloc';
import { helpColors } from '@/features/support/support_theme';
import { Heading } from '@/core/widgets/heading';

export interface FaqViewProps {
  isDarkMode: boolean;
  settingBloc: SettingBloc;
}

/** The shop's frequently asked questions, fetched at each opening. */
export function FaqView({ isDarkMode, settingBloc }: FaqViewProps): React.JSX.Element {
  const bloc = useBloc(FaqBloc);
  const state = useBlocState(bloc);
  // The result is not used: the call is there to redraw when the language changes, since the texts
  // are looked up during rendering.
  useBlocState(settingBloc, (s) => s.currentLanguage);
  const t = (key: string) => settingBloc.translate(key);
  const colors = helpColors(isDarkMode);

  // A development remount runs the effect twice on the same component, and the ref survives it, so
  // only one fetch is queued. A new opening starts with a fresh ref and fetches again.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    bloc.add(new FetchFaqsEvent());
  }, [bloc]);

  let body: React.ReactNode;
  // The order matters: loading hides an earlier error or list, an error hides entries still in the
  // state, and the empty text appears only when the store is neither loading nor failed.
  if (state.isLoading) {
    body = <CentredSpinner testID="faq-loading" color={FaqTheme.brand} />;
  } else if (state.errorMessage !== '') {
    body = <CentredMessage text={state.errorMessage} color={FaqTheme.error} />;
  } else if (state.faqs.length === 0) {
    body = <CentredMessage text={NO_FAQS} color={colors.secondaryText} />;
  } else {
    // The position in the key keeps it unique if two entries share an id: two entries with id 7 at
    // the top become "7-0" and "7-1". The same position is looked up in expandedIndices and sent
    // on a tap, so the tiles must be mapped in the order of the store's list.
    body = (
      <ScrollView contentContainerStyle={styles.list} showsVerticalScrollIndicator={false}>
        <View style={styles.countRow}>
          <MaterialIcons name="help-outline" size={22} color={FaqTheme.brand} />
          <Text style={[styles.count, { color: colors.secondaryText }]}>
            {`${state.faqs.length}${FAQ_COUNT_SUFFIX}`}
          </Text>
        </View>
        {state.faqs.map((faq, index) => (
          <FaqTile
            key={`${faq.id}-${index}`}
            faq={faq}
            isOpen={state.expandedIndices.has(index)}
            isDarkMode={isDarkMode}
            colors={colors}
            onToggle={() => bloc.add(new ToggleFaqExpansionEvent(index))}
          />
        ))}
        <FaqSupportCard
          title={t('still_have_questions')}
          subtitle={t('support_subtitle')}
          buttonLabel={t('contact_support')}
        />
      </ScrollView>
    );
  }

  // The heading sits outside the body, so it shows in all four cases and does not scroll with the
  // list.
  return (
    <SafeAreaView edges={['bottom']} style={[styles.page, { backgroundColor: colors.background }]}>
      <StatusBar style={isDarkMode ? 'light' : 'dark'} />
      <CustomAppBar
        title={t('faq')}
        titleColor={colors.text}
        backButtonColor={colors.backButton}
        backIconColor={colors.backIcon}
      />
      <View style={styles.heading}>
        <Heading style={[styles.title, { color: colors.text }]}>{t('faq_main_title')}</Heading>
        <Text style={[styles.subtitle, { color: colors.secondaryText }]}>
          {t('faq_main_subtitle')}
        </Text>
      </View>
      {body}
    </SafeAreaView>
  );
}

/**
 * The heading's bottom padding of 12 and the list's top padding of 4, which overrides pagePadding
 * on that edge, leave 16 between them.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  heading: { paddingHorizontal: FaqTheme.pagePadding, paddingTop: 4, paddingBottom: 12 },
  title: { fontSize: 22, fontWeight: '800', marginBottom: 6 },
  subtitle: { fontSize: 14, lineHeight: 20 },
  list: { padding: FaqTheme.pagePadding, paddingTop: 4 },
  countRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  count: { fontSize: 13, fontWeight: '700', letterSpacing: 1 },
});
