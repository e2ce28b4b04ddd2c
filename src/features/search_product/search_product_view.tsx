/*
 * Draws the search screen: a bar at the top and, below it, exactly one of several contents chosen
 * from the bloc's state. Searches start in the bar or from a tapped suggestion or recent query,
 * and both ways end as an event to the search bloc. The screen adds one flag of its own, whether a
 * search has been made, because the bloc's state alone cannot tell an empty result from a fresh
 * screen. The search bloc must be provided above this view; the settings store is created here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useContext, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { CustomBackButton } from '@/core/widgets/custom_back_button';
import { ProductVerticalListWidget } from '@/core/widgets/product_card/product_vertical_list_widget';
import { SearchProductBloc } from '@/features/search_product/search_product_bloc';
import {
  PerformSearchEvent,
  RemoveRecentSearchEvent,
} from '@/features/search_product/search_product_event';
import {
  searchColors,
  SearchProductTheme as theme,
  type SearchColors,
} from '@/features/search_product/search_product_theme';
import { SearchWidget } from '@/features/search_product/widhet/searct_widget';
import { SettingBloc } from '@/features/settings/setting_bloc';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/**
 * Fills the free space and centres its icon and text; used for the hint, the empty result and the
 * error.
 */
function CentredMessage({
  icon,
  text,
  color,
  iconColor,
}: {
  icon: IconName;
  text: string;
  color: string;
  iconColor: string;
}): React.JSX.Element {
  return (
    <View style={styles.centre}>
      <MaterialIcons name={icon} size={theme.stateIconSize} color={iconColor} />
      <Text style={[styles.message, { color }]}>{text}</Text>
    </View>
  );
}

/**
 * The remove button is a sibling of the main button, not nested in it, so removing a row does not
 * also search for it.
 */
function TextRow({
  icon,
  text,
  colors,
  onPress,
  onRemove,
}: {
  icon: IconName;
  text: string;
  colors: SearchColors;
  onPress: () => void;
  /**
   * Left out for suggestions, which then show no close icon.
   */
  onRemove?: () => void;
}): React.JSX.Element {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={onPress}
        style={({ pressed }) => [styles.rowMain, pressed && { backgroundColor: colors.pressed }]}
      >
        <MaterialIcons name={icon} size={theme.rowIconSize} color={colors.secondaryText} />
        <Text numberOfLines={1} style={[styles.rowText, { color: colors.text }]}>
          {text}
        </Text>
      </Pressable>
      {onRemove ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove ${text}`}
          onPress={onRemove}
          style={styles.remove}
        >
          <MaterialIcons name="close" size={18} color={colors.secondaryText} />
        </Pressable>
      ) : null}
    </View>
  );
}

function SearchProductContent(): React.JSX.Element {
  // Finds the store that SearchProductView provides just above this component.
  const settingBloc = useBloc(SettingBloc);
  const bloc = useBloc(SearchProductBloc);
  const { isDarkMode } = useBlocState(settingBloc);
  const state = useBlocState(bloc);
  // Once set it stays true while the screen is mounted, so the recent list gives way to "Product
  // not available" or other content from then on.
  const [hasSearched, setHasSearched] = useState(false);
  // The context gives null where no provider is mounted, and the top padding then falls back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  const colors = searchColors(isDarkMode);
  const t = (key: string) => settingBloc.translate(key);

  // Catches searches by their outcome. A search that finds nothing changes neither value, so
  // searchFor and the bar's onSearch set the flag directly; an empty picture search sets it
  // nowhere, and the hint stays.
  useBlocListener(bloc, (_, current) => {
    if (current.searchResults.length > 0 || current.errorMessage !== '') setHasSearched(true);
  });

  // Used by suggestion and recent rows. It bypasses the bar, so the text in the field stays as it
  // was.
  const searchFor = (text: string) => {
    setHasSearched(true);
    bloc.add(new PerformSearchEvent(text));
  };

  // The order of these checks is the screen's priority: spinner, results, suggestions, recent
  // searches, error, empty result, hint. Moving one changes what hides what.
  const renderContent = (): React.JSX.Element => {
    if (state.isSearching) {
      return (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={theme.teal} testID="search-spinner" />
        </View>
      );
    }
    // Checked before the suggestions, so results for "Nexa" stay while "Volt" is being typed,
    // although suggestions for "Volt" are already in the state.
    if (state.searchResults.length > 0) {
      // With "handled", a tap reaches a product while the keyboard is open instead of only closing
      // it.
      return (
        <ScrollView contentContainerStyle={styles.results} keyboardShouldPersistTaps="handled">
          <ProductVerticalListWidget
            products={state.searchResults}
            isDarkMode={isDarkMode}
            settingBloc={settingBloc}
            showViewAll={false}
            isFromWishlist={false}
          />
        </ScrollView>
      );
    }
    // Starting a search empties the suggestions, which is what lets the later branches show its
    // outcome.
    if (state.suggestions.length > 0) {
      // The index will do as key: the suggestions come as a fixed set of four and rows hold no
      // state of their own.
      return (
        <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
          {state.suggestions.map((suggestion, i) => (
            <TextRow
              key={i}
              icon="search"
              text={suggestion}
              colors={colors}
              onPress={() => searchFor(suggestion)}
            />
          ))}
        </ScrollView>
      );
    }
    // Only before the first search; afterwards an empty result must say so instead of showing old
    // queries.
    if (!hasSearched && state.recentSearches.length > 0) {
      return (
        <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
          <Text accessibilityRole="header" style={[styles.heading, { color: colors.text }]}>
            {t('recent_searches')}
          </Text>
          {state.recentSearches.map((recent) => (
            <TextRow
              key={recent}
              icon="history"
              text={recent}
              colors={colors}
              onPress={() => searchFor(recent)}
              onRemove={() => bloc.add(new RemoveRecentSearchEvent(recent))}
            />
          ))}
        </ScrollView>
      );
    }
    // Reached only with no results and no suggestions, so typing new text covers the error with
    // suggestions.
    if (state.errorMessage !== '') {
      return (
        <CentredMessage
          icon="error-outline"
          text={state.errorMessage}
          color={theme.error}
          iconColor={theme.error}
        />
      );
    }
    // The search has ended without results or error, since both were ruled out above.
    if (hasSearched) {
      return (
        <CentredMessage
          icon="search-off"
          text="Product not available"
          color={colors.secondaryText}
          iconColor={colors.stateIcon}
        />
      );
    }
    // Nothing typed, nothing stored and no search made yet.
    return (
      <CentredMessage
        icon="manage-search"
        text={t('type_something_to_search')}
        color={colors.secondaryText}
        iconColor={colors.stateIcon}
      />
    );
  };

  // The status bar inset pads the top block, so the row keeps its 56 height below it.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <View style={[styles.top, { paddingTop: insets?.top ?? 0 }]}>
        <View style={styles.topRow}>
          <CustomBackButton backgroundColor={colors.backButton} iconColor={colors.text} />
          <View style={styles.bar}>
            <SearchWidget
              isDarkMode={isDarkMode}
              settingBloc={settingBloc}
              onSearch={() => setHasSearched(true)}
            />
          </View>
        </View>
      </View>
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <View style={styles.content}>{renderContent()}</View>
    </View>
  );
}

/** The search screen; it keeps a settings store of its own. */
export function SearchProductView(): React.JSX.Element {
  // A separate component, because SearchProductContent looks the settings store up and so has to
  // sit below its provider.
  return (
    <BlocProvider type={SettingBloc} create={() => new SettingBloc()}>
      <SearchProductContent />
    </BlocProvider>
  );
}

/**
 * The content area takes the height left under the bar, which is what the centred messages and the
 * spinner are centred in. Rows are at least 48 high and the remove button is 48 square, so both
 * stay easy to tap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: { alignSelf: 'stretch' },
  topRow: {
    height: theme.topRowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  bar: { flex: 1, marginLeft: 10 },
  divider: { height: 1 },
  content: { flex: 1 },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    gap: 12,
  },
  message: { fontSize: 15, textAlign: 'center', lineHeight: 21 },
  results: { paddingTop: 16, paddingBottom: 32 },
  list: { paddingVertical: 8 },
  heading: { fontSize: 16, fontWeight: '700', paddingHorizontal: 16, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowMain: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  rowText: { flex: 1, fontSize: 15 },
  remove: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
