/*
 * Draws the list held by the WishlistBloc in context and keeps no copy of its own. It asks that
 * store for a load when nothing is there for the current shopper, when the page above closes, and
 * on a retry. The answer comes back as a new state, from which one of four bodies is chosen:
 * spinner, failure with retry, empty text or product grid. Once items are held the grid wins, so a
 * running or failed reload leaves it up.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationRouteContext } from '@react-navigation/native';
import React, { useContext, useEffect, useLayoutEffect } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/core/bloc';
import type { ProductItem } from '@/core/model/category_slug_model';
import { NavigatorService } from '@/core/services/navigator_service';
import { CustomAppBar } from '@/core/widgets/custom_app_bar';
import { LoadFailedState } from '@/core/widgets/load_failed_state';
import { ProductVerticalListWidget } from '@/core/widgets/product_card/product_vertical_list_widget';
import type { SettingBloc } from '@/features/settings/setting_bloc';
import { WishlistBloc } from '@/features/wishlist/wishlist_bloc';
import { FetchWishlistEvent } from '@/features/wishlist/wishlist_event';
import { wishlistColors, WishlistTheme } from '@/features/wishlist/widgets/wishlist_theme';

export interface WishlistViewProps {
  isDarkMode: boolean;
  settingBloc: SettingBloc;
}

/** The saved products of the signed-in user, as a grid of product cards. */
export function WishlistView({ isDarkMode, settingBloc }: WishlistViewProps): React.JSX.Element {
  const bloc = useBloc(WishlistBloc);
  const { isLoading, isLoaded, wishlistItems, errorMessage } = useBlocState(bloc);
  // The value is not used: selecting currentLanguage makes the view render again when the language
  // changes, so that t() looks its texts up anew.
  useBlocState(settingBloc, (s) => s.currentLanguage);
  const t = (key: string) => settingBloc.translate(key);
  const colors = wishlistColors(isDarkMode);

  // While the store has nothing for the current shopper, and before the first paint, so the
  // empty text never flashes ahead of the spinner.
  const needsLoad = !isLoaded && !isLoading && errorMessage === '';
  // Runs when needsLoad turns true, not on each render. The load's own isLoading turns it false,
  // and a failure keeps it false through its message, so a refused load is not repeated in a loop.
  // It turns true again when the store is reset to its initial state.
  useLayoutEffect(() => {
    if (needsLoad) bloc.add(new FetchWishlistEvent());
  }, [bloc, needsLoad]);

  // A product removed from its page must not stay listed when the shopper comes back; the
  // grid stays up while that reload runs.
  const routeKey = useContext(NavigationRouteContext)?.key;
  // Without a route around the view there is no key and nothing to subscribe to. Otherwise the
  // function returned by subscribe serves as the effect's cleanup, so a changed key or an unmount
  // ends the subscription.
  useEffect(() => {
    if (routeKey === undefined) return undefined;
    return NavigatorService.routeObserver.subscribe(routeKey, {
      didPopNext: () => bloc.add(new FetchWishlistEvent()),
    });
  }, [routeKey, bloc]);

  // Drops items whose product is null or undefined, so the subtitle counts only cards that can be
  // drawn: three items with one lacking a product give 2. The branches below test wishlistItems
  // instead, so a list of only such items still reaches the grid.
  const products = wishlistItems
    .map((item) => item.product)
    .filter((product): product is ProductItem => product != null);

  // The order of the branches matters. A refused guest has a message and no load running, so the
  // failure shows; a retry clears the message and sets isLoading, which leads back to the spinner.
  let body: React.JSX.Element;
  // A reload keeps the grid up; the empty text waits for a successful empty answer.
  if (wishlistItems.length === 0 && (isLoading || (!isLoaded && errorMessage === ''))) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={WishlistTheme.spinner} testID="wishlist-loading" />
      </View>
    );
  } else if (errorMessage !== '' && wishlistItems.length === 0) {
    body = (
      <LoadFailedState
        message={errorMessage}
        color={colors.secondaryText}
        onRetry={() => bloc.add(new FetchWishlistEvent())}
      />
    );
  } else if (wishlistItems.length === 0) {
    // Reached only with no items, no load running, no message and isLoaded true, which is also the
    // state after a logout.
    body = (
      <View style={styles.centre}>
        <MaterialIcons
          name="favorite-border"
          size={WishlistTheme.emptyIconSize}
          color={colors.emptyIcon}
        />
        <Text style={[styles.empty, { color: colors.secondaryText }]}>
          {t('wishlist_is_empty')}
        </Text>
      </View>
    );
  } else {
    body = (
      <ScrollView
        alwaysBounceVertical
        contentContainerStyle={styles.scroll}
        showsVerticalScrollIndicator={false}
      >
        <ProductVerticalListWidget
          title={t('saved_items')}
          subtitle={`${products.length} ${t('items_in_wishlist')}`}
          products={products}
          isDarkMode={isDarkMode}
          settingBloc={settingBloc}
          showViewAll={false}
          isFromWishlist
        />
      </ScrollView>
    );
  }

  // The app bar stands outside the chosen body, so the title and back button stay during a load or
  // a failure.
  return (
    <SafeAreaView edges={['bottom']} style={[styles.page, { backgroundColor: colors.background }]}>
      <CustomAppBar
        title={t('my_wishlist')}
        titleColor={colors.text}
        backgroundColor={colors.background}
        backButtonColor={colors.backButton}
        backIconColor={colors.backIcon}
      />
      {body}
    </SafeAreaView>
  );
}

/**
 * flexGrow lets a short grid's content fill the screen, while a long one can still grow past it
 * and scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  empty: { fontSize: 15, textAlign: 'center' },
  scroll: {
    flexGrow: 1,
    paddingVertical: WishlistTheme.gridVerticalPadding,
  },
});
