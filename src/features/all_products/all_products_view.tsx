/*
 * Shows a product list screen with a title, a count, a sort menu, a filter drawer and a grid that
 * asks for further pages as its end comes near. What the user picks becomes events on the bloc,
 * and the bloc's state comes back to decide between loader, failure, empty text and grid.
 * First-page requests from mounting, sorting and the drawer share one function that remembers
 * their fields, so Retry can repeat them. Scroll and layout callbacks keep one shared record of
 * offset, content height and viewport height, and each then checks whether the next page is due.
 * Until the bloc has something to show, products handed over by the route stand in.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Menu } from 'react-native-paper';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { CategoryLoader } from '@/core/loader/category_loader';
import { ProductItem } from '@/core/model/category_slug_model';
import { entry, type ArgumentMap } from '@/core/routes/route_arguments';
import { AppTopHeader } from '@/core/widgets/app_top_header';
import { SmallCustomAppButton } from '@/core/widgets/buttons/small_custom_app_button';
import { CustomAppBar } from '@/core/widgets/custom_app_bar';
import { LoadFailedState } from '@/core/widgets/load_failed_state';
import { ProductVerticalListWidget } from '@/core/widgets/product_card/product_vertical_list_widget';
import { AllProductsBloc } from '@/features/all_products/all_products_bloc';
import {
  LoadAllProductsEvent,
  LoadCategoriesEvent,
  type LoadAllProductsFields,
} from '@/features/all_products/all_products_event';
import {
  allProductsColors,
  AllProductsTheme as theme,
} from '@/features/all_products/all_products_theme';
import { FilterDrawerRoute } from '@/features/all_products/screen_widgets/filter_drawer_route';
import { priceText } from '@/features/all_products/screen_widgets/price_text';
import {
  FilterDrawerWidget,
  type TextController,
} from '@/features/all_products/screen_widgets/filter_drawer_widget';
import type { SettingBloc } from '@/features/settings/setting_bloc';

export interface AllProductsViewProps {
  /** The route's whole argument map: "title" and "products". */
  routeArguments: ArgumentMap;
  isDarkMode: boolean;
  settingBloc: SettingBloc;
}

/** The sort menu's entries: the value sent and the label's translation key. */
export const SORT_OPTIONS: readonly { value: string; key: string }[] = [
  { value: 'relevance', key: 'relevance' },
  { value: 'newest', key: 'newest_first' },
  { value: 'popular', key: 'most_popular' },
  { value: 'rating', key: 'top_rated' },
  { value: 'price_asc', key: 'price_low_high' },
  { value: 'price_desc', key: 'price_high_low' },
];

/**
 * Route arguments arrive untyped, so the value is narrowed here: 42 becomes "42" and true becomes
 * "true", while null, undefined, objects and arrays give the default title.
 */
function titleOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return 'All Products';
}

/** What the route hands over: "all" fetches everything, a list is shown until the store has its own. */
function routeProductsOf(value: unknown): { isAll: boolean; products: readonly ProductItem[] } {
  // The list stays empty here, so the body shows the loader until the first answer arrives.
  if (value === 'all') return { isAll: true, products: [] };
  if (Array.isArray(value)) {
    // Only real ProductItem instances survive; plain objects of the same shape are dropped. If
    // nothing survives, the list counts as empty and the first page is loaded instead.
    return {
      isAll: false,
      products: value.filter((item): item is ProductItem => item instanceof ProductItem),
    };
  }
  // A missing or unusable argument ends as an empty list, which makes the mount effect load the
  // first page just as "all" does.
  return { isAll: false, products: [] };
}

/**
 * Keyed by the array itself, and weakly, so remembering an id does not keep an old list in memory.
 */
const listIds = new WeakMap<readonly ProductItem[], number>();
/**
 * Only ever counts up, so no two lists share a number, even across several mounted screens.
 */
let lastListId = 0;

/** A name for one list of products, the same for as long as that list is shown. */
function listId(list: readonly ProductItem[]): number {
  // Identity counts, not contents: two arrays holding the same products get different ids, and an
  // array changed in place keeps its old one.
  let id = listIds.get(list);
  if (id === undefined) {
    lastListId += 1;
    id = lastListId;
    listIds.set(list, id);
  }
  return id;
}

/**
 * The memo gives the controller a new identity only when its text changes. setText comes from
 * useState and is stable, so it need not be a dependency.
 */
function useTextController(): TextController {
  const [text, setText] = useState('');
  return useMemo(() => ({ text, setText }), [text]);
}

/** The product list: title, count, sort and filters, and a grid that loads on as it scrolls. */
export function AllProductsView({
  routeArguments,
  isDarkMode,
  settingBloc,
}: AllProductsViewProps): React.JSX.Element {
  const bloc = useBloc(AllProductsBloc);
  const state = useBlocState(bloc);
  // Rebuilt when the language changes.
  useBlocState(settingBloc, (s) => s.currentLanguage);
  const colors = allProductsColors(isDarkMode);
  const t = (key: string) => settingBloc.translate(key);

  // Read once, at the first render: later changes to routeArguments are ignored while the screen
  // stays mounted. The stable object also keeps the mount effect from rerunning at each render.
  const [opening] = useState(() => ({
    title: titleOf(entry(routeArguments, 'title')),
    ...routeProductsOf(entry(routeArguments, 'products')),
  }));
  // The price texts are held here because the drawer's content is unmounted after closing;
  // openDrawer overwrites both before each opening.
  const minPriceController = useTextController();
  const maxPriceController = useTextController();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // A drawer reopened while it still slides out starts afresh too.
  const [drawerOpening, setDrawerOpening] = useState(0);
  const [sortMenuOpen, setSortMenuOpen] = useState(false);
  // Each opening gets a menu of its own: the menu's closing fade, also the one it runs when
  // first built, ends by unmounting its content, and one that ends late would shut a menu
  // opened meanwhile.
  const [sortMenuOpening, setSortMenuOpening] = useState(0);
  // Null whenever the body shows something other than the grid, which askMoreNearEnd relies on.
  const scrollRef = useRef<ScrollView>(null);

  // The last first page asked for, which Retry asks for again.
  const lastLoad = useRef<LoadAllProductsFields>({});
  // Fields name only what changes, such as { sort: 'newest' }. Load-more events bypass this
  // function, so they never replace what Retry repeats.
  const loadFirstPage = useCallback(
    (fields: LoadAllProductsFields) => {
      lastLoad.current = fields;
      bloc.add(new LoadAllProductsEvent(fields));
    },
    [bloc],
  );

  // The effect can run again when a dependency changes or under React's Strict Mode; this flag
  // keeps the opening loads to one round.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Asked for whatever the route brought, since the drawer's category list comes from the bloc's
    // state.
    bloc.add(new LoadCategoriesEvent());
    // Products brought by the route are shown without a request; with none, an unfiltered
    // first-page request fills the screen.
    if (opening.isAll || opening.products.length === 0) loadFirstPage({});
  }, [bloc, opening, loadFirstPage]);

  // A new first page (sort, filter, category) starts at the top of the list.
  useBlocListener(bloc, (previous, current) => {
    // Needs both the end of a first-page load and a new products array. A load that ends with the
    // same array, as when it fails and the list is kept, leaves the reader's scroll position
    // alone, and so does a change of isMoreLoading by itself.
    if (previous.isLoading && !current.isLoading && current.products !== previous.products) {
      scrollRef.current?.scrollTo({ y: 0, animated: false });
    }
  });

  // Where the list stands: a page too short to scroll must ask for the next one by itself.
  const extent = useRef({ offset: 0, content: 0, viewport: 0 });
  // Reads the measurements and bloc.state at call time rather than from a render, so the callback
  // stays the same for one bloc and still sees the latest flags. It may be called many times in a
  // row; the checks below hold back repeats.
  const askMoreNearEnd = useCallback(() => {
    const { offset, content, viewport } = extent.current;
    // Zero means not measured yet. Without this test an unmeasured list would look as if it were
    // already at its end and ask for a page too early. The ref test covers measurements left over
    // from a grid that is no longer shown.
    if (scrollRef.current === null || viewport === 0 || content === 0) return;
    // If the distance were 300, a content height of 2000 in a viewport of 800 would give a
    // threshold of 900: offset 850 waits, 900 goes on. Content shorter than the viewport gives a
    // negative threshold, so offset 0 passes without any scrolling.
    if (offset < content - viewport - theme.loadMoreDistance) return;
    const now = bloc.state;
    // Keeps a further page from being requested while a load is running, and before the paging
    // data is known.
    if (now.isLoading || now.isMoreLoading || now.meta === null) return;
    // An unknown last page counts as 1, so nothing more is requested. On page 2 of 3 the event is
    // sent, on page 3 of 3 it is not.
    if (now.currentPage < (now.meta.lastPage ?? 1)) {
      bloc.add(new LoadAllProductsEvent({ isLoadMore: true }));
    }
  }, [bloc]);
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      // A scroll event carries all three measurements, so the record is replaced whole; the two
      // layout callbacks each correct a single field in it.
      extent.current = {
        offset: nativeEvent.contentOffset.y,
        content: nativeEvent.contentSize.height,
        viewport: nativeEvent.layoutMeasurement.height,
      };
      askMoreNearEnd();
    },
    [askMoreNearEnd],
  );
  const onListLayout = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) => {
      // A viewport that grows, as on rotation, can bring the end into reach without any scroll
      // event, so the check runs here too.
      extent.current.viewport = nativeEvent.layout.height;
      askMoreNearEnd();
    },
    [askMoreNearEnd],
  );
  // Marks where the grid ends; made anew for each list and page, so it reports even when a
  // page left the height as it was.
  const onListEndLayout = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) => {
      // The marker's y is relative to the scrolled content, so adding the bottom padding gives
      // nearly the whole content height: with a padding of 24, y 1976 gives 2000. The spinner sits
      // below the marker and is not counted.
      extent.current.content = nativeEvent.layout.y + theme.listBottomPadding;
      askMoreNearEnd();
    },
    [askMoreNearEnd],
  );

  // Once the store has answered, its list is the truth, even an empty one.
  const products = state.hasAnswer || state.products.length > 0 ? state.products : opening.products;
  // The total covers all pages, not just the loaded ones: with 20 products loaded out of 135 it
  // shows 135. Without paging data the number of products on screen is used.
  const count = state.meta?.total ?? products.length;
  const sortLabel = t(SORT_OPTIONS.find((o) => o.value === state.currentSort)?.key ?? '');
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const closeSortMenu = useCallback(() => setSortMenuOpen(false), []);
  // React batches both updates, so the menu with the new key is already visible in its first
  // render.
  const openSortMenu = useCallback(() => {
    setSortMenuOpening((n) => n + 1);
    setSortMenuOpen(true);
  }, []);
  const sortAnchor = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Sort by ${sortLabel}`}
      onPress={openSortMenu}
      style={[
        styles.sortButton,
        { backgroundColor: colors.control, borderColor: colors.controlBorder },
      ]}
    >
      <MaterialIcons name="sort" size={20} color={colors.secondaryText} />
      <Text numberOfLines={1} style={[styles.sortText, { color: colors.text }]}>
        {sortLabel}
      </Text>
      <MaterialIcons name="arrow-drop-down" size={24} color={colors.text} />
    </Pressable>
  );
  // Reads bloc.state at the moment of the press. The new drawer key remounts the filter widget,
  // which then takes its rating from the bloc as well, so prices and rating both start from what
  // is in force.
  const openDrawer = () => {
    // The drawer shows the filters in force, not what was last typed and not applied.
    minPriceController.setText(priceText(bloc.state.minPrice));
    maxPriceController.setText(priceText(bloc.state.maxPrice));
    setDrawerOpening((n) => n + 1);
    setDrawerOpen(true);
  };
  // Before any first-page request the remembered fields are an empty object, so this asks for a
  // plain first page.
  const retry = () => loadFirstPage(lastLoad.current);
  // Holds only when there is nothing to show. If products are on screen, the error appears in a
  // row above them instead and the grid stays usable.
  const failedEmpty = !state.isLoading && state.loadError !== '' && products.length === 0;
  // Nothing to show yet: the empty text waits for a successful empty answer.
  const awaitingFirst = products.length === 0 && !state.hasAnswer && state.loadError === '';

  // The order of the checks matters: loading comes before failure, and failure before the empty
  // text. The loader shows only while there are no products, so a new sort or filter keeps the old
  // grid visible until its answer arrives.
  const renderBody = (): React.JSX.Element => {
    if ((state.isLoading && products.length === 0) || awaitingFirst) return <CategoryLoader />;
    if (failedEmpty) {
      return (
        <LoadFailedState message={state.loadError} color={colors.secondaryText} onRetry={retry} />
      );
    }
    // By elimination, the store has answered without an error and with no products.
    if (products.length === 0) {
      return (
        <View style={styles.centre}>
          <Text style={[styles.empty, { color: colors.secondaryText }]}>
            {t('no_products_found')}
          </Text>
        </View>
      );
    }
    // The scroll ref and the measuring callbacks are attached only in this branch, so paging works
    // only while the grid is mounted.
    return (
      <ScrollView
        ref={scrollRef}
        testID="all-products-list"
        onScroll={onScroll}
        onLayout={onListLayout}
        scrollEventThrottle={16}
        contentContainerStyle={styles.list}
      >
        {state.loadError !== '' && !state.isLoading ? (
          <View style={styles.failedRow}>
            <Text
              accessibilityRole="alert"
              numberOfLines={2}
              style={[styles.failedText, { color: theme.error }]}
            >
              {state.loadError}
            </Text>
            <SmallCustomAppButton text="Retry" onPressed={retry} />
          </View>
        ) : null}
        <ProductVerticalListWidget
          products={products}
          isDarkMode={isDarkMode}
          settingBloc={settingBloc}
          showViewAll={false}
          isFromWishlist={false}
        />
        <View
          key={`${listId(products)}:${state.currentPage}`}
          onLayout={onListEndLayout}
          testID="all-products-end"
          style={styles.listEnd}
        />
        {state.isMoreLoading ? (
          <ActivityIndicator
            testID="more-products-spinner"
            style={styles.spinner}
            color={theme.teal}
          />
        ) : null}
      </ScrollView>
    );
  };

  // The drawer is a sibling of the hidden view, not its child; inside it, the drawer would leave
  // the accessibility tree along with the screen.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      {/* Behind the open drawer, the screen leaves the accessibility tree. */}
      <View
        style={styles.page}
        aria-hidden={drawerOpen}
        importantForAccessibility={drawerOpen ? 'no-hide-descendants' : 'auto'}
      >
        <CustomAppBar
          title={<AppTopHeader isDarkMode={isDarkMode} settingBloc={settingBloc} hideLogo />}
          backgroundColor={colors.background}
          backButtonColor={colors.backButton}
          backIconColor={colors.backIcon}
        />
        <View style={styles.header}>
          <Text
            accessibilityRole="header"
            numberOfLines={2}
            style={[styles.title, { color: colors.text }]}
          >
            {opening.title}
          </Text>
          {failedEmpty || awaitingFirst ? null : (
            <Text style={[styles.count, { color: colors.secondaryText }]}>
              {`${count} ${t('products_found')}`}
            </Text>
          )}
        </View>
        <View style={styles.controls}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('filters')}
            onPress={openDrawer}
            style={[
              styles.filterButton,
              { backgroundColor: colors.control, borderColor: colors.controlBorder },
            ]}
          >
            <MaterialIcons name="filter-list" size={20} color={colors.text} />
            <Text style={[styles.controlText, { color: colors.text }]}>{t('filters')}</Text>
          </Pressable>
          <View style={styles.sortSlot}>
            <Menu
              key={sortMenuOpening}
              visible={sortMenuOpen}
              onDismiss={closeSortMenu}
              anchorPosition="bottom"
              contentStyle={{ backgroundColor: colors.control }}
              anchor={sortAnchor}
            >
              {SORT_OPTIONS.map((option) => (
                <Menu.Item
                  key={option.value}
                  title={t(option.key)}
                  titleStyle={{
                    color: colors.text,
                    fontWeight: option.value === state.currentSort ? '700' : '400',
                  }}
                  onPress={() => {
                    // The menu closes without waiting for the load. Only the sort is sent, and
                    // picking the current option again sends the request once more.
                    setSortMenuOpen(false);
                    loadFirstPage({ sort: option.value });
                  }}
                />
              ))}
            </Menu>
          </View>
        </View>
        <View style={styles.body}>{renderBody()}</View>
      </View>
      <FilterDrawerRoute visible={drawerOpen} isDarkMode={isDarkMode} onDismiss={closeDrawer}>
        <FilterDrawerWidget
          key={drawerOpening}
          bloc={bloc}
          minPriceController={minPriceController}
          maxPriceController={maxPriceController}
          isDarkMode={isDarkMode}
          onClose={closeDrawer}
          onLoad={loadFirstPage}
        />
      </FilterDrawerRoute>
    </View>
  );
}

/**
 * The body takes the height left under the header and controls, which gives the grid a bounded
 * area to scroll in. The list's bottom padding must stay the value that onListEndLayout adds, or
 * the measured end would drift.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingHorizontal: theme.sideMargin, paddingTop: 4, gap: 2 },
  title: { fontSize: theme.titleSize, fontWeight: '700' },
  count: { fontSize: 13 },
  controls: {
    flexDirection: 'row',
    gap: 10,
    paddingHorizontal: theme.sideMargin,
    paddingVertical: 12,
  },
  filterButton: {
    height: theme.controlHeight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    borderRadius: theme.controlRadius,
    borderWidth: 1,
  },
  controlText: { fontSize: 14, fontWeight: '600' },
  sortSlot: { flex: 1 },
  sortButton: {
    height: theme.controlHeight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingLeft: 12,
    paddingRight: 6,
    borderRadius: theme.controlRadius,
    borderWidth: 1,
  },
  sortText: { flex: 1, fontSize: 14, fontWeight: '600' },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { fontSize: 15 },
  list: { paddingBottom: theme.listBottomPadding },
  listEnd: { height: 1 },
  spinner: { marginTop: 16 },
  failedRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: theme.sideMargin,
    paddingBottom: 12,
  },
  failedText: { flex: 1, fontSize: 13 },
});
