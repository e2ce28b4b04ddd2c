/*
 * Lets the user narrow the product list by category, price range and minimum rating in a panel of
 * collapsible sections. A category tap takes effect at once and leaves the drawer open, whereas
 * price and rating are drafts until Apply sends them together or Clear resets them. The price
 * texts belong to the caller's controllers; the rating draft, open sections, unfolded categories
 * and price hint are local and are lost on unmount. The bloc is only read here, for the categories
 * and the filters in force, and requests leave through onLoad.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useContext, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useBlocState } from '@/core/bloc';
import type { CategoryItem } from '@/core/model/categories_model';
import { AppColors } from '@/core/theme';
import { useTranslated } from '@/core/localization/use_translated';
import type { AllProductsBloc } from '@/features/all_products/all_products_bloc';
import type { LoadAllProductsFields } from '@/features/all_products/all_products_event';
import { ALL_CATEGORIES } from '@/features/all_products/all_products_state';
import {
  allProductsColors,
  AllProductsTheme as theme,
  type AllProductsColors,
} from '@/features/all_products/all_products_theme';
import { readPrice } from '@/features/all_products/screen_widgets/price_text';
import { Heading } from '@/core/widgets/heading';

/**
 * Derived from the icon component, so a misspelt icon name fails the type check.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/** A text the screen keeps, so typed prices outlive the drawer. */
export interface TextController {
  text: string;
  setText: (text: string) => void;
}

export interface FilterDrawerWidgetProps {
  bloc: AllProductsBloc;
  minPriceController: TextController;
  maxPriceController: TextController;
  isDarkMode: boolean;
  onClose: () => void;
  /** Asks for a first page with these changes; the screen keeps it for a retry. */
  onLoad: (fields: LoadAllProductsFields) => void;
}

/**
 * Bounds are texts because a chip fills the two price fields, and they are parsed only on Apply.
 * Neighbouring ranges share a bound: 500 ends the first and starts the second. Labels double as
 * React keys, so they must stay unique.
 */
export const PRICE_CHIPS: readonly { label: string; min: string; max: string }[] = [
  { label: 'Under ₹500', min: '0', max: '500' },
  { label: '₹500–2K', min: '500', max: '2000' },
  { label: '₹2K–5K', min: '2000', max: '5000' },
  { label: '₹5K–10K', min: '5000', max: '10000' },
  { label: 'Above ₹10K', min: '10000', max: '50000' },
];

/**
 * Minimum star counts, highest first. Tapping the selected one again sets the draft back to null,
 * meaning no rating filter.
 */
const RATINGS = [4, 3, 2] as const;

export const PRICE_HINTS = {
  unreadable: 'Enter prices in digits, like 1500.',
  order: 'Min Price cannot be above Max Price.',
} as const;

/** The price range to send, or the hint that tells why there is none. */
function priceRange(
  minText: string,
  maxText: string,
): { minPrice: number | null; maxPrice: number | null } | { hint: string } {
  // Each text is read into a tagged result; any kind other than "unreadable" and "price" is taken
  // below as no limit on that side.
  const min = readPrice(minText);
  const max = readPrice(maxText);
  // Comes first, so an unreadable text is reported as such and is not mistaken for an absent limit
  // further down.
  if (min.kind === 'unreadable' || max.kind === 'unreadable')
    return { hint: PRICE_HINTS.unreadable };
  // Null means no limit on this side. Testing the kind rather than the value keeps a price of 0 as
  // a real bound.
  const minPrice = min.kind === 'price' ? min.value : null;
  const maxPrice = max.kind === 'price' ? max.value : null;
  // Compared only when both bounds are present. Equal bounds pass, so 500 to 500 is a valid range,
  // while 2000 to 500 returns the hint.
  if (minPrice !== null && maxPrice !== null && minPrice > maxPrice) {
    return { hint: PRICE_HINTS.order };
  }
  return { minPrice, maxPrice };
}

type SectionKey = 'categories' | 'brands' | 'price' | 'rating';

/** The product list's filters: category tree, price range and minimum rating. */
export function FilterDrawerWidget({
  bloc,
  minPriceController,
  maxPriceController,
  isDarkMode,
  onClose,
  onLoad,
}: FilterDrawerWidgetProps): React.JSX.Element {
  const closeName = useTranslated('close');
  const state = useBlocState(bloc);
  // Reading the context directly gives null when there is no provider, where the library's
  // useSafeAreaInsets hook would throw; the layout below then falls back to insets of 0.
  const insets = useContext(SafeAreaInsetsContext);
  const colors = allProductsColors(isDarkMode);
  // The sections open and close independently, so several can be open together.
  const [open, setOpen] = useState<Record<SectionKey, boolean>>({
    categories: true,
    brands: false,
    price: false,
    rating: false,
  });
  // Opens on the rating in force.
  const [rating, setRating] = useState<number | null>(() => bloc.state.rating);
  // Holds the ids of the top-level categories whose children are showing; it starts empty, so the
  // tree opens folded.
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(new Set());
  // Set by a rejected Apply, and null while there is nothing to report.
  const [priceHint, setPriceHint] = useState<string | null>(null);
  // The hint describes the texts as they were at the last Apply, so an edit to either field
  // removes it until the next attempt.
  const editMin = (text: string) => {
    setPriceHint(null);
    minPriceController.setText(text);
  };
  const editMax = (text: string) => {
    setPriceHint(null);
    maxPriceController.setText(text);
  };

  // Builds on the latest state and copies the other keys, so toggling one section leaves the rest
  // as they are.
  const toggleSection = (key: SectionKey) => setOpen((now) => ({ ...now, [key]: !now[key] }));
  // Sends only the category, so price and rating drafts stay unsent in the drawer. Without a slug
  // there is nothing to request and the tap selects nothing. onClose is not called, which lets the
  // user go on to a child category.
  const pick = (slug: string | null) => {
    if (slug !== null) onLoad({ category: slug });
  };
  // One tap does two things: it folds or unfolds the children, if there are some, and it requests
  // the category itself. A category with a null id cannot be tracked in the expanded set, so its
  // tap only selects.
  const tapTop = (category: CategoryItem) => {
    const id = category.id;
    if ((category.children?.length ?? 0) > 0 && id !== null) {
      // React skips an update that returns the same object, so the set is copied before it is
      // changed.
      setExpanded((now) => {
        const next = new Set(now);
        if (next.has(id)) next.delete(id);
        else next.add(id);
        return next;
      });
    }
    // Runs on folding as well as unfolding, so closing a branch also requests its parent category.
    pick(category.slug);
  };

  // Empties the drafts as well as the filters in force, so the panel shows the cleared state while
  // it slides out. The nulls are sent explicitly to tell "remove this filter" apart from a field
  // that is left out.
  const clear = () => {
    minPriceController.setText('');
    maxPriceController.setText('');
    setRating(null);
    // The category and the sort stay as chosen.
    onLoad({ minPrice: null, maxPrice: null, rating: null });
    onClose();
  };
  // Sent as shown: an empty field or no rating clears that filter. A price that cannot be
  // read sends nothing and keeps the drawer open on what was typed.
  const apply = () => {
    // Reads the controllers as of this render, so what is checked is the text shown in the fields.
    const range = priceRange(minPriceController.text, maxPriceController.text);
    // A hint in the result means there is no range to send. Returning here skips both onLoad and
    // onClose.
    if ('hint' in range) {
      setPriceHint(range.hint);
      // The hint is drawn inside the price section and would go unseen if that section were
      // folded.
      setOpen((now) => ({ ...now, price: true }));
      return;
    }
    // The spread adds minPrice and maxPrice: a range of 500 to 2000 with four stars is sent as {
    // minPrice: 500, maxPrice: 2000, rating: 4 }. The category is left out, as it was sent when
    // tapped.
    onLoad({ ...range, rating });
    onClose();
  };

  // The header and the bottom bar stand outside the scroll view, so Close, Clear and Apply stay in
  // reach however long the category tree grows. The safe area insets are added to the top and
  // bottom padding. With keyboardShouldPersistTaps set to "handled", a chip reacts to the first
  // tap even while the keyboard is up.
  return (
    <View
      style={[styles.panel, { backgroundColor: colors.drawer, paddingTop: (insets?.top ?? 0) + 8 }]}
    >
      <View style={styles.header}>
        <Heading style={[styles.headerTitle, { color: colors.text }]}>FILTERS</Heading>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={closeName}
          onPress={onClose}
          style={styles.closeTarget}
        >
          <View style={[styles.close, { backgroundColor: colors.section }]}>
            <MaterialIcons name="close" size={20} color={colors.text} />
          </View>
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.sections} keyboardShouldPersistTaps="handled">
        <Section
          title="CATEGORIES"
          icon="folder"
          isOpen={open.categories}
          colors={colors}
          onToggle={() => toggleSection('categories')}
        >
          <CategoryRow
            name="All Categories"
            selected={state.selectedCategory === ALL_CATEGORIES}
            colors={colors}
            onPress={() => pick(ALL_CATEGORIES)}
          />
          {state.categories.map((category, index) => {
            // Missing children count as none, so such a category gets no arrow and is never
            // followed by child rows.
            const children = category.children ?? [];
            // The null test mirrors tapTop, which never stores a null id.
            const isExpanded = category.id !== null && expanded.has(category.id);
            // The index is part of the key because ids may be null or repeated: two categories
            // without an id become "null-0" and "null-1". The fragment keeps each parent together
            // with its child rows.
            return (
              <React.Fragment key={`${String(category.id)}-${index}`}>
                <CategoryRow
                  name={category.name ?? ''}
                  selected={category.slug !== null && state.selectedCategory === category.slug}
                  colors={colors}
                  arrow={
                    children.length > 0
                      ? isExpanded
                        ? 'keyboard-arrow-up'
                        : 'keyboard-arrow-right'
                      : undefined
                  }
                  onPress={() => tapTop(category)}
                />
                {isExpanded
                  ? children.map((child, childIndex) => (
                      <CategoryRow
                        key={`${String(child.id)}-${childIndex}`}
                        name={child.name ?? ''}
                        selected={child.slug !== null && state.selectedCategory === child.slug}
                        colors={colors}
                        isChild
                        onPress={() => pick(child.slug)}
                      />
                    ))
                  : null}
              </React.Fragment>
            );
          })}
        </Section>
        <Section
          title="BRANDS"
          icon="local-offer"
          isOpen={open.brands}
          colors={colors}
          onToggle={() => toggleSection('brands')}
        >
          <Text style={styles.noBrands}>No additional static brands</Text>
        </Section>
        <Section
          title="PRICE RANGE"
          icon="currency-rupee"
          isOpen={open.price}
          colors={colors}
          onToggle={() => toggleSection('price')}
        >
          <View style={styles.priceRow}>
            <PriceField
              label="Min Price"
              text={minPriceController.text}
              onChangeText={editMin}
              colors={colors}
            />
            <Text style={[styles.dash, { color: colors.secondaryText }]}>–</Text>
            <PriceField
              label="Max Price"
              text={maxPriceController.text}
              onChangeText={editMax}
              colors={colors}
            />
          </View>
          {priceHint === null ? null : (
            <Text accessibilityRole="alert" style={[styles.priceHint, { color: colors.hint }]}>
              {priceHint}
            </Text>
          )}
          <View style={styles.chips}>
            {PRICE_CHIPS.map((chip) => (
              <Pressable
                key={chip.label}
                accessibilityRole="button"
                accessibilityLabel={chip.label}
                onPress={() => {
                  // Both bounds are replaced through the edit functions, so a standing hint
                  // disappears too. The ₹500–2K chip puts 500 and 2000 in the fields, where they
                  // can still be changed; nothing is sent before Apply.
                  editMin(chip.min);
                  editMax(chip.max);
                }}
                style={styles.chipTarget}
              >
                <View style={[styles.chip, { backgroundColor: colors.chip }]}>
                  <Text style={[styles.chipText, { color: colors.chipText }]}>{chip.label}</Text>
                </View>
              </Pressable>
            ))}
          </View>
        </Section>
        <Section
          title="CUSTOMER RATING"
          icon="star"
          isOpen={open.rating}
          colors={colors}
          onToggle={() => toggleSection('rating')}
        >
          {RATINGS.map((stars) => (
            <RatingOption
              key={stars}
              stars={stars}
              selected={rating === stars}
              colors={colors}
              onPress={() => setRating((now) => (now === stars ? null : stars))}
            />
          ))}
        </Section>
      </ScrollView>
      <View
        style={[
          styles.bottomBar,
          { borderTopColor: colors.sectionBorder, paddingBottom: (insets?.bottom ?? 0) + 12 },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          onPress={clear}
          style={[styles.clearButton, { borderColor: theme.highlight }]}
        >
          <Text style={[styles.clearText, { color: isDarkMode ? '#C4B5FD' : theme.highlight }]}>
            Clear Filter
          </Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={apply} style={styles.applyButton}>
          <Text style={styles.applyText}>Apply Filter</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * A folded section unmounts its children instead of hiding them. Nothing is lost by this because
 * the drafts, the hint and the expanded ids are held by the drawer or its caller, and state added
 * inside a section would have to follow the same rule.
 */
function Section({
  title,
  icon,
  isOpen,
  colors,
  onToggle,
  children,
}: {
  title: string;
  icon: IconName;
  isOpen: boolean;
  colors: AllProductsColors;
  onToggle: () => void;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <View
      style={[
        styles.section,
        { backgroundColor: colors.section, borderColor: colors.sectionBorder },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-expanded={isOpen}
        onPress={onToggle}
        style={styles.sectionHeader}
      >
        <MaterialIcons name={icon} size={20} color={theme.amber} />
        <Text style={[styles.sectionTitle, { color: colors.text }]}>{title}</Text>
        <MaterialIcons
          name={isOpen ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={24}
          color={colors.secondaryText}
        />
      </Pressable>
      {isOpen ? <View style={styles.sectionBody}>{children}</View> : null}
    </View>
  );
}

/**
 * Serves both levels of the tree: a top row starts with a dot, a child row with a branch icon and
 * an indent. It holds no state, so selection and arrow direction come from the parent.
 */
function CategoryRow({
  name,
  selected,
  colors,
  arrow,
  isChild = false,
  onPress,
}: {
  name: string;
  selected: boolean;
  colors: AllProductsColors;
  /**
   * Left out for rows with nothing to unfold, and then no icon is drawn at the right.
   */
  arrow?: IconName;
  isChild?: boolean;
  onPress: () => void;
}): React.JSX.Element {
  // A selected row gets the highlight colour as its background in both themes, so its text turns
  // white instead of following the theme's text colour.
  const textColor = selected ? AppColors.white : colors.text;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      aria-selected={selected}
      onPress={onPress}
      style={[
        styles.categoryRow,
        isChild && styles.childRow,
        { backgroundColor: selected ? theme.highlight : colors.row },
      ]}
    >
      {isChild ? (
        <MaterialIcons
          name="subdirectory-arrow-right"
          size={16}
          color={selected ? AppColors.white : colors.secondaryText}
        />
      ) : (
        <View style={[styles.dot, { backgroundColor: selected ? AppColors.white : colors.dot }]} />
      )}
      <Text
        numberOfLines={1}
        style={[styles.categoryName, isChild && styles.childName, { color: textColor }]}
      >
        {name}
      </Text>
      {arrow ? <MaterialIcons name={arrow} size={20} color={textColor} /> : null}
    </Pressable>
  );
}

/**
 * The input is controlled: it shows the text it is given and reports each edit, keeping no copy.
 * The keyboard settings only suggest digits; pasted text can still hold other characters, which is
 * why Apply parses and checks it.
 */
function PriceField({
  label,
  text,
  onChangeText,
  colors,
}: {
  label: string;
  text: string;
  onChangeText: (text: string) => void;
  colors: AllProductsColors;
}): React.JSX.Element {
  return (
    <View style={styles.priceField}>
      <Text style={[styles.priceLabel, { color: colors.secondaryText }]}>{label}</Text>
      <View
        style={[
          styles.priceBox,
          { backgroundColor: colors.field, borderColor: colors.sectionBorder },
        ]}
      >
        <Text style={[styles.rupee, { color: colors.text }]}>₹ </Text>
        <TextInput
          accessibilityLabel={label}
          value={text}
          onChangeText={onChangeText}
          keyboardType="numeric"
          inputMode="decimal"
          placeholder="0"
          placeholderTextColor={colors.dot}
          style={[styles.priceInput, { color: colors.text }]}
        />
      </View>
    </View>
  );
}

/**
 * With stars at 3, the first three of the five icons are amber and the last two grey. Tapping only
 * reports the press; the drawer decides whether it selects or clears the rating.
 */
function RatingOption({
  stars,
  selected,
  colors,
  onPress,
}: {
  stars: number;
  selected: boolean;
  colors: AllProductsColors;
  onPress: () => void;
}): React.JSX.Element {
  // Also used as the accessibility label, so 3 is announced through the same text that is shown:
  // "3★ & above".
  const label = `${stars}★ & above`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={onPress}
      style={[styles.ratingRow, { backgroundColor: selected ? theme.highlight : colors.row }]}
    >
      <View style={styles.stars}>
        {[1, 2, 3, 4, 5].map((n) => (
          <FontAwesome
            key={n}
            name="star"
            size={15}
            color={n <= stars ? theme.amber : theme.starGrey}
          />
        ))}
      </View>
      <Text style={[styles.ratingText, { color: selected ? AppColors.white : colors.text }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Visible shapes are often smaller than their touch areas. The close circle is 36 wide in a target
 * of the control height: at 48 that leaves 6 on each side, and the right margin of -6 brings the
 * circle's edge back in line with the header padding. The chips have a column gap but no row gap,
 * since their tall targets already space the rows. The minWidth of 0 lets a price input shrink, so
 * both fields fit side by side.
 */
const styles = StyleSheet.create({
  panel: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 12,
  },
  headerTitle: { fontSize: 18, fontWeight: '800', letterSpacing: 2 },
  closeTarget: {
    width: theme.controlHeight,
    height: theme.controlHeight,
    marginRight: -6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sections: { paddingHorizontal: 12, paddingBottom: 16, gap: 12 },
  section: { borderRadius: theme.sectionRadius, borderWidth: 1, overflow: 'hidden' },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 14,
  },
  sectionTitle: { flex: 1, fontSize: 14, fontWeight: '800', letterSpacing: 0.8 },
  sectionBody: { paddingHorizontal: 12, paddingBottom: 14, gap: 6 },
  categoryRow: {
    minHeight: theme.controlHeight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 11,
    borderRadius: 10,
  },
  childRow: { marginLeft: 18, paddingVertical: 9 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  categoryName: { flex: 1, fontSize: 14, fontWeight: '600' },
  childName: { fontSize: 13, fontWeight: '500' },
  noBrands: { color: AppColors.grey, fontSize: 13, paddingHorizontal: 4 },
  priceRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  priceField: { flex: 1, gap: 6 },
  priceLabel: { fontSize: 12, fontWeight: '600' },
  priceBox: {
    flexDirection: 'row',
    alignItems: 'center',
    height: theme.controlHeight,
    borderRadius: 10,
    borderWidth: 1,
    paddingHorizontal: 10,
  },
  rupee: { fontSize: 15, fontWeight: '600' },
  priceInput: { flex: 1, minWidth: 0, fontSize: 15, paddingVertical: 0 },
  dash: { fontSize: 18, paddingBottom: 10 },
  priceHint: { fontSize: 12, marginTop: 2 },
  // Each chip draws 30 high inside a 48 high touch area.
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, marginTop: 2 },
  chipTarget: { minHeight: theme.controlHeight, justifyContent: 'center' },
  chip: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 16 },
  chipText: { fontSize: 12, fontWeight: '600' },
  ratingRow: {
    minHeight: theme.controlHeight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 11,
    borderRadius: 10,
  },
  stars: { flexDirection: 'row', gap: 2 },
  ratingText: { fontSize: 14, fontWeight: '600' },
  bottomBar: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    borderTopWidth: 1,
  },
  clearButton: {
    flex: 1,
    height: 48,
    borderRadius: 12,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearText: { fontSize: 15, fontWeight: '700' },
  applyButton: {
    flex: 1,
    height: 48,
    borderRadius: 12,
    backgroundColor: theme.highlight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  applyText: { color: AppColors.white, fontSize: 15, fontWeight: '700' },
});
