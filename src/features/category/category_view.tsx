/*
 * Shows one category page: app bar, header card, sub-category chips and product list. CategoryView
 * makes the settings store and provides it; CategoryPage takes the CategoryBloc from a provider
 * above, asks it to load the slug and picks the colours; CategoryBody chooses between error,
 * loader and content from the bloc's state. A tap on a chip goes back to the bloc as an event, and
 * the list is drawn again from the state's filtered products. A CategoryBloc must therefore be
 * provided above CategoryView.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { CategoryLoader } from '@/core/loader/category_loader';
import { AppColors } from '@/core/theme';
import { AppTopHeader } from '@/core/widgets/app_top_header';
import { CentredMessage } from '@/core/widgets/centred_state';
import { CustomAppBar } from '@/core/widgets/custom_app_bar';
import { ProductVerticalListWidget } from '@/core/widgets/product_card/product_vertical_list_widget';
import { CategoryBloc } from '@/features/category/category_bloc';
import {
  LoadCategoryDataEvent,
  SelectSubCategoryFilterEvent,
} from '@/features/category/category_event';
import type { CategoryState } from '@/features/category/category_state';
import { CategoryTheme as theme, type CategoryColors } from '@/features/category/category_theme';
import { SettingBloc } from '@/features/settings/setting_bloc';

export interface CategoryViewProps {
  /**
   * Sent to the server to find the category, and shown as the title if the category comes without
   * a name.
   */
  slug: string;
}

/** One category: its header card, sub-category chips and products. */
export function CategoryView({ slug }: CategoryViewProps): React.JSX.Element {
  // The screen's own settings store, reading the stored settings when made.
  const [settingBloc] = useState(() => new SettingBloc());
  return (
    <BlocProvider type={SettingBloc} owned={settingBloc}>
      <CategoryPage slug={slug} settingBloc={settingBloc} />
    </BlocProvider>
  );
}

function CategoryPage({
  slug,
  settingBloc,
}: {
  slug: string;
  settingBloc: SettingBloc;
}): React.JSX.Element {
  // Comes from a provider above this screen, unlike the settings store, which CategoryView makes
  // itself.
  const bloc = useBloc(CategoryBloc);
  const isDarkMode = useBlocState(settingBloc, (s) => s.isDarkMode);
  // Rebuilt when the language changes.
  useBlocState(settingBloc, (s) => s.currentLanguage);
  const colors = isDarkMode ? theme.dark : theme.light;

  useEffect(() => {
    // After the first frame, and only while the page is still shown.
    const frame = requestAnimationFrame(() => bloc.add(new LoadCategoryDataEvent(slug)));
    return () => cancelAnimationFrame(frame);
    // Once per opening: the route gives a new store for another category.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // The bar stays outside CategoryBody, so it remains in place while the body shows the loader or
  // an error.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <CustomAppBar
        title={<AppTopHeader isDarkMode={isDarkMode} settingBloc={settingBloc} hideLogo />}
        backgroundColor={colors.background}
        backButtonColor={colors.backButton}
        backIconColor={colors.backIcon}
      />
      <CategoryBody bloc={bloc} settingBloc={settingBloc} isDarkMode={isDarkMode} colors={colors} />
    </View>
  );
}

function CategoryBody({
  bloc,
  settingBloc,
  isDarkMode,
  colors,
}: {
  bloc: CategoryBloc;
  settingBloc: SettingBloc;
  isDarkMode: boolean;
  colors: CategoryColors;
}): React.JSX.Element {
  // No selector is given, as the body uses nearly the whole state.
  const state = useBlocState(bloc);
  const t = (key: string) => settingBloc.translate(key);

  // The order of the checks matters: error, then loader, then content. A failed first load has an
  // error but no answer, so testing hasAnswer first would leave the loader up for good.
  if (state.errorMessage !== '') {
    return <CentredMessage text={state.errorMessage} color={theme.error} />;
  }
  // Until the first answer, nothing is known about the category: never show it as empty.
  if (state.isLoading || !state.hasAnswer) return <CategoryLoader />;

  // Worked out on each draw, so a new filter shows at once without another request.
  const products = state.filteredProducts;
  // The chip row is shown only if there are sub-categories; its first chip stands for id 0, no
  // filter. The index in each key keeps keys unique when ids repeat or are null: two chips without
  // id at places 1 and 2 get null-1 and null-2. A sub-category without id gets no press handler
  // and never looks selected. An empty product list may come from the filter alone, so the chips
  // stay above the message.
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <HeaderCard state={state} fallbackDescription={t('everyday_needs_doorstep')} />
      {state.subCategories.length > 0 ? (
        <View style={styles.chipsBlock}>
          <Text accessibilityRole="header" style={[styles.label, { color: colors.text }]}>
            {t('sub_categories')}
          </Text>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.chips}
          >
            <FilterChip
              label={t('all')}
              selected={state.selectedSubCategoryId === 0}
              colors={colors}
              onPress={() => bloc.add(new SelectSubCategoryFilterEvent(0))}
            />
            {state.subCategories.map((sub, index) => (
              <FilterChip
                key={`${String(sub.id)}-${index}`}
                label={sub.name ?? ''}
                selected={sub.id !== null && state.selectedSubCategoryId === sub.id}
                colors={colors}
                onPress={
                  sub.id === null
                    ? undefined
                    : () => bloc.add(new SelectSubCategoryFilterEvent(sub.id ?? 0))
                }
              />
            ))}
          </ScrollView>
        </View>
      ) : null}
      {products.length === 0 ? (
        <Text style={[styles.noProducts, { color: colors.secondaryText }]}>
          {t('no_products_found_category')}
        </Text>
      ) : (
        <View style={styles.grid}>
          <ProductVerticalListWidget
            products={products}
            isDarkMode={isDarkMode}
            settingBloc={settingBloc}
            showViewAll={false}
            isFromWishlist={false}
          />
        </View>
      )}
    </ScrollView>
  );
}

function HeaderCard({
  state,
  fallbackDescription,
}: {
  state: CategoryState;
  /**
   * Used when the description is an empty string, which is how the category's own empty
   * description arrives; a missing one was already replaced by the bloc.
   */
  fallbackDescription: string;
}): React.JSX.Element {
  // Set when the picture can't be loaded; it is then left out and the texts take the whole width.
  // It is not reset while this card stays mounted.
  const [imageFailed, setImageFailed] = useState(false);
  // Null and an empty address are treated alike: no picture.
  const banner = state.bannerImage ?? '';
  return (
    <LinearGradient
      colors={theme.headerGradient}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.headerCard}
    >
      <View style={styles.headerTexts}>
        <Text accessibilityRole="header" numberOfLines={2} style={styles.headerName}>
          {state.categoryName.toUpperCase()}
        </Text>
        <Text style={styles.headerDescription}>
          {state.categoryDescription !== '' ? state.categoryDescription : fallbackDescription}
        </Text>
      </View>
      {banner !== '' && !imageFailed ? (
        <Image
          source={{ uri: banner }}
          style={styles.banner}
          contentFit="cover"
          onError={() => setImageFailed(true)}
        />
      ) : null}
    </LinearGradient>
  );
}

/**
 * The outer Pressable is 48 high and the visible chip inside it 40, so taps just above or below
 * the chip still count.
 */
function FilterChip({
  label,
  selected,
  colors,
  onPress,
}: {
  label: string;
  selected: boolean;
  colors: CategoryColors;
  /**
   * Left out for a sub-category without id: the chip is drawn but a press does nothing.
   */
  onPress?: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={onPress}
      style={styles.chipTarget}
    >
      <View
        style={[
          styles.chip,
          selected
            ? { backgroundColor: theme.teal, borderColor: theme.teal }
            : { backgroundColor: colors.chip, borderColor: colors.chipBorder },
        ]}
      >
        <Text
          numberOfLines={1}
          style={[styles.chipText, { color: selected ? AppColors.white : colors.text }]}
        >
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Heights and radii come from the theme's numbers: a chip of 40 gets a radius of 20, which makes
 * its ends round, and the chip block's gap is 10 - 4 = 6.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingTop: 8, paddingBottom: 32 },
  headerCard: {
    marginHorizontal: theme.sideMargin,
    borderRadius: theme.headerRadius,
    padding: 18,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  headerTexts: { flex: 1, gap: 6 },
  headerName: { color: AppColors.white, fontSize: 12, fontWeight: '700', letterSpacing: 1.5 },
  headerDescription: { color: AppColors.white, fontSize: 16, fontWeight: '700', lineHeight: 22 },
  banner: {
    width: theme.bannerSize,
    height: theme.bannerSize,
    borderRadius: theme.bannerRadius,
  },
  // The chips' 48 high touch areas take 4 px of the gap above them.
  chipsBlock: { marginTop: 18, gap: 10 - theme.chipTouchInset },
  label: { fontSize: 16, fontWeight: '700', paddingHorizontal: theme.sideMargin },
  chips: { paddingHorizontal: theme.sideMargin, gap: 8 },
  chipTarget: { height: theme.chipHeight + 2 * theme.chipTouchInset, justifyContent: 'center' },
  chip: {
    height: theme.chipHeight,
    paddingHorizontal: 16,
    borderRadius: theme.chipHeight / 2,
    borderWidth: 1,
    justifyContent: 'center',
  },
  chipText: { fontSize: 14, fontWeight: '600' },
  grid: { marginTop: 16 },
  noProducts: {
    marginVertical: theme.emptySpace,
    textAlign: 'center',
    fontSize: 15,
    paddingHorizontal: theme.sideMargin,
  },
});
