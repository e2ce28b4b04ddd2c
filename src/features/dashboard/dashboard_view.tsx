/*
 * Shows the home tab: a header, and under it a spinner, an error with a retry, or the scrolling
 * sections. On mounting, the view asks the dashboard bloc to copy the home data kept at start-up
 * and the address bloc to fetch the addresses. It then redraws from the dashboard state, the
 * dark-mode flag and the language. The body holds no state: it leaves out sections whose lists are
 * empty and puts off the lower ones until after the first frame. A retry goes back to the
 * dashboard bloc as a reload event.
 */
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/core/bloc';
import type { ProductItem } from '@/core/model/category_slug_model';
import { NavigatorService } from '@/core/services/navigator_service';
import { AppDurations } from '@/core/theme';
import { AppTopHeader } from '@/core/widgets/app_top_header';
import { AutoSlidingBannerWidget } from '@/core/widgets/auto_sliding_banner_widget';
import { ProductHorizontalListWidget } from '@/core/widgets/product_card/product_horizontal_list_widget';
import { ProductVerticalListWidget } from '@/core/widgets/product_card/product_vertical_list_widget';
import { AddressBloc } from '@/features/address/address_bloc';
import { FetchAddressesEvent } from '@/features/address/address_event';
import { DashboardAddressCard } from '@/features/address/address_widget/dashboard_address_card';
import { DashboardBloc } from '@/features/dashboard/dashboard_bloc';
import { LoadDashboardEvent, ReloadDashboardEvent } from '@/features/dashboard/dashboard_event';
import type { DashboardState } from '@/features/dashboard/dashboard_state';
import { dashboardColors, DashboardTheme as theme } from '@/features/dashboard/dashboard_theme';
import { AfterFirstFrame } from '@/features/dashboard/widgets/after_first_frame';
import { BannerOfferWidget } from '@/features/dashboard/widgets/banner_offer_widget';
import { DailyHotDealsWidget } from '@/features/dashboard/widgets/daily_hot_deals_widget';
import { HorizontalCategoryList } from '@/features/dashboard/widgets/horizontal_category_list';
import { LoadFailedState } from '@/core/widgets/load_failed_state';
import { TestimonialsWidget } from '@/features/dashboard/widgets/testimonials_widget';
import { SettingBloc } from '@/features/settings/setting_bloc';

/**
 * Made once at module level, so the widgets that receive it get the same function at every build.
 */
const nothing = () => {};

/** One product rail of the home tab, by its translation keys. */
interface Rail {
  /**
   * A function and not a list, because the rails are a constant while the products change with
   * each state.
   */
  products: (state: DashboardState) => readonly ProductItem[];
  title: string;
  subtitle: string;
}

/**
 * The order here is the order on screen, and the position also decides which rails wait for the
 * second frame. The title doubles as React key, so it must be unique; being a translation key, it
 * stays the same in every language.
 */
const rails: readonly Rail[] = [
  {
    products: (s) => s.featuredProducts,
    title: 'featured_hot_picks',
    subtitle: 'hand_picked_premium',
  },
  { products: (s) => s.topRated, title: 'top_rated', subtitle: 'highest_rated_users' },
  { products: (s) => s.bestSellers, title: 'best_sellers', subtitle: 'most_loved_items' },
];
// The rails on the first screen at a phone's size; the sections after them come a frame later.
const FIRST_SCREEN_RAILS = 2;

/** A home section below the first screen: built after the main layout's first frame. */
function LaterSection({
  style,
  children,
}: {
  /**
   * Taking the same style and children as a plain View lets the rail loop swap one for the other.
   */
  style: StyleProp<ViewStyle>;
  children: React.ReactNode;
}): React.JSX.Element {
  // The styled View sits inside the wrapper, so the section's gap is held back together with its
  // content.
  return (
    <AfterFirstFrame>
      <View style={style}>{children}</View>
    </AfterFirstFrame>
  );
}

interface BodyProps {
  state: DashboardState;
  isDarkMode: boolean;
  settingBloc: SettingBloc;
}

function DashboardBody({ state, isDarkMode, settingBloc }: BodyProps): React.JSX.Element {
  // Reads the language through the bloc, which by itself redraws nothing; new texts appear because
  // DashboardView follows currentLanguage and draws this body again.
  const t = (key: string) => settingBloc.translate(key);
  // Called while drawing with one section's list, it returns the press handler, so nothing opens
  // until the tap. Each link thus carries its own products: the one over the top-rated rail opens
  // just those. The title is translated at the moment of the press.
  const viewAll = (products: readonly ProductItem[]) => () => {
    void NavigatorService.pushNamed('/all-products', {
      arguments: { title: t('all_products'), products, isDarkMode, settingBloc },
    });
  };

  // A ScrollView builds all its children at once, also those far below the screen, which is why
  // the lower sections are wrapped in LaterSection.
  return (
    <ScrollView
      alwaysBounceVertical
      overScrollMode="always"
      contentContainerStyle={styles.list}
      showsVerticalScrollIndicator={false}
      testID="dashboard-list"
    >
      <HorizontalCategoryList
        categories={state.categories}
        isDarkMode={isDarkMode}
        onCategoryTap={nothing}
      />
      <DashboardAddressCard isDarkMode={isDarkMode} settingBloc={settingBloc} />
      {state.sliders.length > 0 ? (
        <View style={styles.section}>
          <AutoSlidingBannerWidget
            slides={state.sliders}
            interval={AppDurations.bannerInterval}
            onButtonTap={nothing}
          />
        </View>
      ) : null}
      {rails.map((rail, index) => {
        const products = rail.products(state);
        // The index counts empty rails too. Featured (0) and top rated (1) are drawn at once and
        // best sellers (2) later, even when featured is empty and best sellers is the second rail
        // to be seen.
        const Section = index < FIRST_SCREEN_RAILS ? View : LaterSection;
        // An empty rail gives null instead of an empty section, so neither its heading nor its gap
        // appears.
        return products.length > 0 ? (
          <Section key={rail.title} style={styles.section}>
            <ProductHorizontalListWidget
              title={t(rail.title)}
              subtitle={t(rail.subtitle)}
              viewAllText={t('view_all')}
              products={products}
              isDarkMode={isDarkMode}
              settingBloc={settingBloc}
              showViewAll
              onViewAll={viewAll(products)}
            />
          </Section>
        ) : null;
      })}
      {state.bannerOffer !== null ? (
        // An inactive offer is placed but shows nothing, so it takes no gap either.
        <LaterSection style={state.bannerOffer.isActive === true ? styles.section : undefined}>
          <BannerOfferWidget offer={state.bannerOffer} isDarkMode={isDarkMode} onTap={nothing} />
        </LaterSection>
      ) : null}
      {state.dailyDeals.length > 0 ? (
        <LaterSection style={styles.section}>
          <DailyHotDealsWidget
            deals={state.dailyDeals}
            isDarkMode={isDarkMode}
            settingBloc={settingBloc}
          />
        </LaterSection>
      ) : null}
      {state.newArrivals.length > 0 ? (
        <LaterSection style={styles.section}>
          <ProductVerticalListWidget
            title={t('fresh_new_arrivals')}
            subtitle={t('latest_drops_landed')}
            viewAllText={t('view_all')}
            products={state.newArrivals}
            isDarkMode={isDarkMode}
            settingBloc={settingBloc}
            showViewAll
            onViewAll={viewAll(state.newArrivals)}
            isFromWishlist={false}
          />
        </LaterSection>
      ) : null}
      {state.testimonials.length > 0 ? (
        <LaterSection style={styles.section}>
          <TestimonialsWidget
            title={t('customer_reviews')}
            subtitle={t('verified_buyers_experience')}
            testimonials={state.testimonials}
            isDarkMode={isDarkMode}
          />
        </LaterSection>
      ) : null}
    </ScrollView>
  );
}

/** The home tab: the home data of this start, section by section. */
export function DashboardView(): React.JSX.Element {
  const dashboardBloc = useBloc(DashboardBloc);
  const settingBloc = useBloc(SettingBloc);
  const addressBloc = useBloc(AddressBloc);
  // Only what it shows: the settings' other fields change while the main layout is built.
  const isDarkMode = useBlocState(settingBloc, (s) => s.isDarkMode);
  // The texts come from translate(): a new language draws them again.
  useBlocState(settingBloc, (s) => s.currentLanguage);
  // Without a selector this follows the whole home state, since the body uses nearly every list in
  // it.
  const state = useBlocState(dashboardBloc);
  const colors = dashboardColors(isDarkMode);

  // Once per main layout: the tab stays alive while others show.
  const loaded = useRef(false);
  // The flag is set before the events go out, and it outranks the dependencies: a later run of the
  // effect sends nothing, even for another bloc instance. The addresses are asked for here and not
  // after the home data, so they load even when nothing was cached.
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    dashboardBloc.add(new LoadDashboardEvent());
    addressBloc.add(new FetchAddressesEvent());
  }, [dashboardBloc, addressBloc]);

  // Loading is tested before the error because a reload sets isLoading but leaves the old message
  // in place; the other way round, a retry would keep showing the error instead of the spinner. On
  // success the bloc clears both in the same state as the new data, so the body follows directly.
  // On failure isLoading drops and the retry screen returns with the new message.
  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: colors.background }]}>
      <StatusBar style={isDarkMode ? 'light' : 'dark'} />
      <AppTopHeader isDarkMode={isDarkMode} settingBloc={settingBloc} logoAsTitle />
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      {state.isLoading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={theme.brand} testID="dashboard-loading" />
        </View>
      ) : state.errorMessage !== '' ? (
        <LoadFailedState
          message={state.errorMessage}
          color={theme.errorText}
          onRetry={() => dashboardBloc.add(new ReloadDashboardEvent())}
        />
      ) : (
        <DashboardBody state={state} isDarkMode={isDarkMode} settingBloc={settingBloc} />
      )}
    </SafeAreaView>
  );
}

/**
 * The gap between sections is a top margin of 20 on each section and not spacing set by the list,
 * so a section that is left out takes its gap with it. The centre style fills the height left
 * under the header, which puts the spinner in the middle of that space.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  divider: { height: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { paddingTop: 4, paddingBottom: 32 },
  section: { marginTop: theme.sectionGap },
});
