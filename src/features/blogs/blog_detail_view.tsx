/*
 * Draws one blog post as a full page from its props alone, fetching nothing. Labels come from the
 * settings store and follow its language, while colours follow the separate dark flag. A null post
 * leaves the app bar in place over a centred message; otherwise the title, date, picture and
 * tag-free text scroll together.
 */
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBlocState } from '@/core/bloc';
import type { BlogModel } from '@/core/model/blog_model';
import { CustomAppBar } from '@/core/widgets/custom_app_bar';
import { stripTags } from '@/features/blogs/blog_text';
import { BlogTheme } from '@/features/blogs/blog_theme';
import { BlogPicture } from '@/features/blogs/widgets/blog_picture';
import type { SettingBloc } from '@/features/settings/setting_bloc';
import { helpColors } from '@/features/support/support_theme';
import { Heading } from '@/core/widgets/heading';

export interface BlogDetailViewProps {
  blog: BlogModel | null;
  /**
   * Fixed by the caller: the page does not read darkness from `settingBloc`, so a later switch
   * there does not recolour an open article.
   */
  isDarkMode: boolean;
  /**
   * Passed in rather than looked up from a provider, so the page also renders where no provider is
   * above it.
   */
  settingBloc: SettingBloc;
}

/** One article, drawn from the post it was given; its HTML shows as plain text. */
export function BlogDetailView({
  blog,
  isDarkMode,
  settingBloc,
}: BlogDetailViewProps): React.JSX.Element {
  // Called for its subscription, not its result: `translate` is a plain call that triggers no
  // redraw, so without this line the labels would stay in the old language after a switch. The
  // post's own texts are shown as they came.
  useBlocState(settingBloc, (s) => s.currentLanguage);
  const t = (key: string) => settingBloc.translate(key);
  const colors = helpColors(isDarkMode);

  return (
    <SafeAreaView
      testID="blog-article"
      edges={['bottom']}
      style={[styles.page, { backgroundColor: colors.background }]}
    >
      <StatusBar style={isDarkMode ? 'light' : 'dark'} />
      <CustomAppBar
        title={t('back_to_blog')}
        titleColor={colors.text}
        backButtonColor={colors.backButton}
        backIconColor={colors.backIcon}
      />
      {blog === null ? (
        <View style={styles.centre}>
          <Text style={[styles.none, { color: colors.secondaryText }]}>
            {t('no_blog_selected')}
          </Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.article} showsVerticalScrollIndicator={false}>
          <Heading style={[styles.title, { color: colors.text }]}>{blog.title}</Heading>
          <Text style={[styles.date, { color: colors.secondaryText }]}>{blog.publishedAt}</Text>
          <View style={styles.picture}>
            <BlogPicture
              url={blog.fullImageUrl}
              height={BlogTheme.articlePictureHeight}
              corners="all"
              isDarkMode={isDarkMode}
            />
          </View>
          <Text testID="blog-content" style={[styles.content, { color: colors.text }]}>
            {stripTags(blog.content)}
          </Text>
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

/**
 * Colours are absent because they depend on `isDarkMode` and are merged in at render. In
 * `article`, `paddingTop` wins over `padding` for the top edge only, and `centre` needs `flex: 1`
 * to fill the space under the app bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  none: { fontSize: 15 },
  article: { padding: BlogTheme.pagePadding + 4, paddingTop: 8 },
  title: { fontSize: 24, fontWeight: '800', lineHeight: 31, marginBottom: 8 },
  date: { fontSize: 13, marginBottom: 16 },
  picture: { marginBottom: 20 },
  content: { fontSize: 16, lineHeight: 26 },
});
