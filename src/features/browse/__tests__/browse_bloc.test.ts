/*
 * Checks how BrowseBloc combines a list of categories with a selected id. Events go in through add
 * and the state is read on the very next line, so the handlers have to stay synchronous. Each test
 * gets a fresh store, while the category tree is shared and must not be altered. Expectations on
 * the selected category and its children go through the state's getters, which work them out from
 * the stored id and list.
 */
import { CategoryItem } from '@/core/model/category_slug_model';
import { BrowseBloc } from '@/features/browse/browse_bloc';
import { SelectCategoryEvent, SetBrowseCategoriesEvent } from '@/features/browse/browse_event';

/**
 * Children may be null as well as empty; the state's getter turns null into an empty list.
 */
function category(id: number | null, children: CategoryItem[] | null, name?: string): CategoryItem {
  return new CategoryItem({ id, name: name ?? `Category ${String(id)}`, children });
}

const child = (id: number) => new CategoryItem({ id, name: `Child ${id}`, slug: `child-${id}` });

// The first category has no children, the others do.
const tree = [category(1, null), category(2, [child(21), child(22)]), category(3, [child(31)])];

let bloc: BrowseBloc;

beforeEach(() => {
  bloc = new BrowseBloc();
});

// Closes the store, so that no subscription reaches into the next test.
afterEach(async () => {
  await bloc.close();
});

describe('receiving the categories', () => {
  it('starts empty with nothing selected', () => {
    expect(bloc.state.selectedCategory).toBeNull();
    expect(bloc.state.currentSubCategories).toEqual([]);
  });

  it('selects the first category, even one without children', () => {
    bloc.add(new SetBrowseCategoriesEvent(tree));
    expect(bloc.state.selectedCategoryId).toBe(1);
    // Compares by identity: the state hands back the object it was given, not a copy.
    expect(bloc.state.selectedCategory).toBe(tree[0]);
    expect(bloc.state.currentSubCategories).toEqual([]);
  });

  it('keeps a selection when the same list comes again', () => {
    bloc.add(new SetBrowseCategoriesEvent(tree));
    bloc.add(new SelectCategoryEvent(3));
    bloc.add(new SetBrowseCategoriesEvent(tree));
    expect(bloc.state.selectedCategoryId).toBe(3);
    // The list was sent again after 3 was chosen, so its only child, 31, proves that the first
    // category did not take over.
    expect(bloc.state.currentSubCategories.map((c) => c.id)).toEqual([31]);
  });

  it('falls back to the first category when the new list lacks the selected id', () => {
    bloc.add(new SetBrowseCategoriesEvent(tree));
    bloc.add(new SelectCategoryEvent(3));
    const other = [category(2, [child(21)]), category(4, [child(41)])];
    bloc.add(new SetBrowseCategoriesEvent(other));
    // The stored id stays 3 although the new list holds only 2 and 4. The fallback happens on
    // reading: selectedCategory finds no 3 and returns the first entry, 2, whose child is 21.
    expect(bloc.state.selectedCategoryId).toBe(3);
    expect(bloc.state.selectedCategory).toBe(other[0]);
    expect(bloc.state.currentSubCategories.map((c) => c.id)).toEqual([21]);
  });

  it('an empty list selects nothing', () => {
    bloc.add(new SetBrowseCategoriesEvent([]));
    // With no first entry there is no id to store, so it stays null.
    expect(bloc.state.selectedCategoryId).toBeNull();
    expect(bloc.state.selectedCategory).toBeNull();
  });
});

describe('selecting', () => {
  it('shows the chosen category’s children', () => {
    bloc.add(new SetBrowseCategoriesEvent(tree));
    bloc.add(new SelectCategoryEvent(2));
    expect(bloc.state.currentSubCategories.map((c) => c.slug)).toEqual(['child-21', 'child-22']);
  });

  it('publishes nothing when the selection does not change', () => {
    bloc.add(new SetBrowseCategoriesEvent(tree));
    const states: unknown[] = [];
    // Subscribed after the first list, so only later states are collected. Category 1 is already
    // selected and the second list is the same array, so both events lead to a state equal to the
    // current one.
    bloc.subscribe((state) => states.push(state));
    bloc.add(new SelectCategoryEvent(1));
    bloc.add(new SetBrowseCategoriesEvent(tree));
    expect(states).toEqual([]);
  });
});
