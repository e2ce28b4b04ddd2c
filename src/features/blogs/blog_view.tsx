/*
 * Shows the blog list page: BlogView settles which settings store applies, and the inner list,
 * which requires one, fetches the posts and draws them. The list needs a BlogBloc above it, whose
 * state selects a spinner, an error text or the cards. Theme and language come from the settings
 * store, so a change there redraws the page. A tap on a card passes the post, the current theme
 * and that same store to the article.
 */
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocState, useMaybeBloc } from '@/core/bloc';
import type { BlogModel } from '@/core/model/blog_model';
import { NavigatorService } from '@/core/services/navigator_service';
import { CentredMessage, CentredSpinner } from '@/core/widgets/centred_state';
import { CustomAppBar } from '@/core/widgets/custom_app_bar';
import { BlogBloc } from '@/features/blogs/blog_bloc';
import { FetchBlogsEvent } from '@/features/blogs/blog_event';
import { BlogTheme } from '@/features/blogs/blog_theme';
import { BlogCard } from '@/features/blogs/widgets/blog_card';
import { SettingBloc } from '@/features/settings/setting_bloc';
import { LoadSettingDataEvent } from '@/features/settings/setting_event';
import { helpColors } from '@/features/support/support_theme';

/**
 * Kept apart from BlogView because useBloc looks for a provider above the component, and BlogView
 * is the one that places the SettingBloc provider.
 */
function BlogList(): React.JSX.Element {
  const bloc = useBloc(BlogBloc);
  const state = useBlocState(bloc);
  const settingBloc = useBloc(SettingBloc);
  const { isDarkMode } = useBlocState(settingBloc);
  const t = (key: string) => settingBloc.translate(key);
  const colors = helpColors(isDarkMode);

  // Survives re-renders, so the fetch is sent once per mounted list even if the effect runs again.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    bloc.add(new FetchBlogsEvent());
  }, [bloc]);

  // The article receives the theme as it is at the tap, but the live store, so it can still follow
  // a language change.
  const open = (blog: BlogModel) =>
    void NavigatorService.pushNamed('/blog_detail_screen', {
      arguments: { blog, isDarkMode, settingBloc },
    });

  // The order decides what wins: loading hides an error, and an error hides posts that are still
  // held. When none of the three applies, as before the fetch starts or after an empty answer,
  // only the app bar is drawn.
  let body: React.ReactNode = null;
  if (state.isLoading) {
    body = <CentredSpinner testID="blog-loading" color={BlogTheme.brand} />;
  } else if (state.errorMessage !== '') {
    body = <CentredMessage text={state.errorMessage} color={BlogTheme.error} />;
  } else if (state.blogs.length > 0) {
    body = (
      <ScrollView contentContainerStyle={styles.list} showsVerticalScrollIndicator={false}>
        <Text style={[styles.subtitle, { color: colors.secondaryText }]}>{t('blog_subtitle')}</Text>
        {state.blogs.map((blog, index) => (
          <BlogCard
            key={`${blog.id}-${index}`}
            blog={blog}
            readMore={t('read_more')}
            isDarkMode={isDarkMode}
            colors={colors}
            onPressed={() => open(blog)}
          />
        ))}
      </ScrollView>
    );
  }

  return (
    <SafeAreaView
      testID="blog-page"
      edges={['bottom']}
      style={[styles.page, { backgroundColor: colors.background }]}
    >
      <StatusBar style={isDarkMode ? 'light' : 'dark'} />
      <CustomAppBar
        title={t('our_blog')}
        titleColor={colors.text}
        backButtonColor={colors.backButton}
        backIconColor={colors.backIcon}
      />
      {body}
    </SafeAreaView>
  );
}

/**
 * The blog list. It follows the nearest settings store above it (the app root's when pushed
 * from the app) and makes its own only when there is none.
 */
export function BlogView(): React.JSX.Element {
  // Yields nothing when no settings store is above, where useBloc is meant for a store that must
  // be there.
  const found = useMaybeBloc(SettingBloc);
  // The store found may be one the Settings tab never changed: re-read the stored language
  // and theme at each opening. A store made here reads them itself.
  useEffect(() => {
    found?.add(new LoadSettingDataEvent());
  }, [found]);
  return found ? (
    <BlocProvider type={SettingBloc} value={found}>
      <BlogList />
    </BlocProvider>
  ) : (
    <BlocProvider type={SettingBloc} create={() => new SettingBloc()}>
      <BlogList />
    </BlocProvider>
  );
}

/**
 * The list is padded by 16 at the sides and bottom, but by 4 at the top, where the app bar sits.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: BlogTheme.pagePadding, paddingTop: 4 },
  subtitle: { fontSize: 14, marginBottom: 16 },
});
