/*
 * Draws the browse tab from the browse bloc's state: a scrolling list of categories on the left
 * and the chosen category's sub-categories as a two-column grid on the right. A tap on the left
 * adds an event to that bloc, and the state that comes back redraws both panes; a tap on the right
 * pushes a route instead. The setting bloc's dark mode picks one colour set, which is handed down
 * to the parts as a prop. While there are no categories and a dashboard bloc is present, the right
 * pane goes through a gate that can show that bloc's loading or error state in place of the grid.
 */
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc, useBlocState, useMaybeBloc } from '@/core/bloc';
import type { CategoryItem } from '@/core/model/category_slug_model';
import { NavigatorService } from '@/core/services/navigator_service';
import { AppColors } from '@/core/theme';
import { AppTopHeader } from '@/core/widgets/app_top_header';
import { BrowseBloc } from '@/features/browse/browse_bloc';
import { SelectCategoryEvent } from '@/features/browse/browse_event';
import { BrowseTheme as theme, type BrowseColors } from '@/features/browse/browse_theme';
import { CategoryPicture } from '@/features/browse/widgets/category_picture';
import { DashboardBloc } from '@/features/dashboard/dashboard_bloc';
import { ReloadDashboardEvent } from '@/features/dashboard/dashboard_event';
import { LoadFailedState } from '@/core/widgets/load_failed_state';
import { SettingBloc } from '@/features/settings/setting_bloc';
import { Heading } from '@/core/widgets/heading';

/**
 * Holds no state of its own: the parent decides `selected`, which switches colours, border and
 * font weight together. A category with a null id gets no press handler, because there would be
 * nothing to select by.
 */
function CategoryEntry({
  category,
  selected,
  colors,
  onPress,
}: {
  category: CategoryItem;
  selected: boolean;
  colors: BrowseColors;
  onPress: () => void;
}): React.JSX.Element {
  // A missing name becomes empty text, so the accessibility label and the visible text both
  // receive a string.
  const name = category.name ?? '';
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={name}
      aria-selected={selected}
      onPress={category.id === null ? undefined : onPress}
      style={[
        styles.entry,
        selected
          ? { backgroundColor: colors.selectedCard, borderColor: colors.selectedBorder }
          : { backgroundColor: colors.card, borderColor: colors.cardBorder },
      ]}
    >
      <CategoryPicture
        uri={category.fullImageUrl ?? ''}
        icon="category"
        iconSize={theme.entryIconSize}
        iconColor={selected ? AppColors.white : theme.teal}
        style={[
          styles.entryImage,
          { backgroundColor: selected ? colors.selectedIconFill : colors.iconFill },
        ]}
      />
      <Text
        numberOfLines={2}
        style={[
          styles.entryName,
          selected
            ? { color: colors.selectedText, fontWeight: '700' }
            : { color: colors.text, fontWeight: '500' },
        ]}
      >
        {name}
      </Text>
    </Pressable>
  );
}

/**
 * Unlike the entries on the left, a tile changes no bloc state. It opens the category screen by
 * slug, so the selection on this tab is still there when the shopper comes back.
 */
function SubCategoryTile({
  category,
  colors,
}: {
  category: CategoryItem;
  colors: BrowseColors;
}): React.JSX.Element {
  const name = category.name ?? '';
  // The promise of the push is dropped on purpose with `void`, since nothing here waits for the
  // pushed screen. A null slug is passed on as empty text.
  const open = () => {
    void NavigatorService.pushNamed('/category_screen', {
      arguments: { slug: category.slug ?? '' },
    });
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={open}
      style={[styles.tile, { backgroundColor: colors.card, borderColor: colors.cardBorder }]}
    >
      <CategoryPicture
        uri={category.fullImageUrl ?? ''}
        icon="grid-view"
        iconSize={theme.tileIconSize}
        iconColor={theme.teal}
        style={[styles.tileImage, { backgroundColor: colors.tileImageFill }]}
      />
      <View style={styles.tileNameBox}>
        <Text numberOfLines={2} style={[styles.tileName, { color: colors.text }]}>
          {name}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Splits a list into rows of two, keeping the order. Five items give rows of 2, 2 and 1, and an
 * empty list gives no rows.
 */
function pairs<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  // `slice` stops at the end of the list, so the last step of an odd list yields a row of one:
  // with five items, i = 4 asks for 4 to 6 and gets one item.
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

interface HomeDataGateProps {
  bloc: DashboardBloc;
  colors: BrowseColors;
  children: React.ReactNode;
}

/** The categories come with the home data: while they load or after they failed, say so. */
function HomeDataGate({ bloc, colors, children }: HomeDataGateProps): React.JSX.Element {
  const isLoading = useBlocState(bloc, (s) => s.isLoading);
  const errorMessage = useBlocState(bloc, (s) => s.errorMessage);
  // Loading is tested before the error, so if both are set the spinner wins over the failure
  // message.
  if (isLoading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={theme.teal} testID="browse-loading" />
      </View>
    );
  }
  if (errorMessage !== '') {
    // Not an empty shop: the request failed.
    return (
      <LoadFailedState
        message={errorMessage}
        color={colors.secondaryText}
        onRetry={() => bloc.add(new ReloadDashboardEvent())}
      />
    );
  }
  // A fragment adds no view of its own, so the pane stays a direct child of the right-hand
  // container and its `flex: 1` can still fill it.
  return <>{children}</>;
}

/** The browse tab: top categories on the left, the chosen one's sub-categories on the right. */
export function BrowseView(): React.JSX.Element {
  const browseBloc = useBloc(BrowseBloc);
  const settingBloc = useBloc(SettingBloc);
  const isDarkMode = useBlocState(settingBloc, (s) => s.isDarkMode);
  const state = useBlocState(browseBloc);
  const colors = isDarkMode ? theme.dark : theme.light;
  // May be undefined. The gate is then skipped, and an empty category list shows the plain empty
  // text.
  const dashboardBloc = useMaybeBloc(DashboardBloc);
  const selected = state.selectedCategory;
  const subCategories = state.currentSubCategories;

  // The pane is built before it is known whether it will be shown: the gate receives it as
  // children and leaves it out while loading or after a failure. The heading falls back to a fixed
  // title when no category is selected or its name is null.
  const pane =
    subCategories.length === 0 ? (
      <View style={styles.centre}>
        <Text style={[styles.empty, { color: colors.secondaryText }]}>
          No sub-categories available
        </Text>
      </View>
    ) : (
      <ScrollView contentContainerStyle={styles.rightList}>
        <Heading style={[styles.heading, { color: colors.text }]}>
          {selected?.name ?? 'Top Categories'}
        </Heading>
        {pairs(subCategories).map((row, rowIndex) => (
          <View key={rowIndex} style={styles.tileRow}>
            {row.map((category, i) => (
              <View key={i} style={styles.tileCell}>
                <SubCategoryTile category={category} colors={colors} />
              </View>
            ))}
            {row.length === 1 ? <View style={styles.tileCell} /> : null}
          </View>
        ))}
      </ScrollView>
    );

  // Left entries are keyed by id plus index, so null or repeated ids still give distinct keys. The
  // null test in `selected` matters too: without it, an entry with a null id would light up
  // whenever the selected id is null as well.
  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: colors.background }]}>
      <StatusBar style={isDarkMode ? 'light' : 'dark'} />
      <AppTopHeader isDarkMode={isDarkMode} settingBloc={settingBloc} logoAsTitle />
      <View style={[styles.divider, { backgroundColor: colors.divider }]} />
      <View style={styles.row}>
        <ScrollView
          role="tablist"
          style={[styles.leftPane, { backgroundColor: colors.leftPane }]}
          contentContainerStyle={styles.leftList}
        >
          {state.categories.map((category, index) => (
            <CategoryEntry
              key={`${String(category.id)}-${index}`}
              category={category}
              selected={category.id !== null && category.id === state.selectedCategoryId}
              colors={colors}
              onPress={() => {
                // The entry already ignores presses for a null id; testing again here also narrows
                // the type to what the event takes.
                if (category.id !== null) browseBloc.add(new SelectCategoryEvent(category.id));
              }}
            />
          ))}
        </ScrollView>
        <View style={[styles.verticalDivider, { backgroundColor: colors.divider }]} />
        <View style={styles.rightPane}>
          {dashboardBloc !== undefined && state.categories.length === 0 ? (
            <HomeDataGate bloc={dashboardBloc} colors={colors}>
              {pane}
            </HomeDataGate>
          ) : (
            pane
          )}
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * A ScrollView grows by default, so `flexGrow: 0` is what holds the left pane to its set width.
 * Cells share a row equally and take their height from the aspect ratio, which is why a lone tile
 * needs an empty cell beside it: alone it would be twice as wide and tall. In a tile the picture
 * takes the height that the 48-point name box leaves, and two 17-point lines need 34 of those.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  divider: { height: 1 },
  row: { flex: 1, flexDirection: 'row' },
  leftPane: { width: theme.leftPaneWidth, flexGrow: 0 },
  leftList: { paddingVertical: 8, paddingHorizontal: 6, gap: 6 },
  entry: {
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 4,
    borderRadius: theme.entryRadius,
    borderWidth: 1,
    gap: 6,
  },
  entryImage: {
    width: theme.entryImageSize,
    height: theme.entryImageSize,
    borderRadius: theme.entryImageSize / 2,
  },
  entryName: { fontSize: 12, lineHeight: 16, textAlign: 'center' },
  verticalDivider: { width: 1 },
  rightPane: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  empty: { fontSize: 13 },
  rightList: { padding: theme.paneMargin, gap: theme.rowGap },
  heading: { fontSize: 17, fontWeight: '700' },
  tileRow: { flexDirection: 'row', gap: theme.columnGap },
  tileCell: { flex: 1, aspectRatio: theme.tileRatio },
  tile: {
    flex: 1,
    borderRadius: theme.tileRadius,
    borderWidth: 1,
    overflow: 'hidden',
  },
  tileImage: { flex: 1, alignSelf: 'stretch' },
  // Room for two lines, so every tile's picture has the same height.
  tileNameBox: { height: 48, justifyContent: 'center', paddingHorizontal: 6 },
  tileName: { fontSize: 13, fontWeight: '600', lineHeight: 17, textAlign: 'center' },
});
