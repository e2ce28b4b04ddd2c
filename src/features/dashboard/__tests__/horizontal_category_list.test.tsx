/*
 * Runs the moving category strip on fake timers and reads its position from the horizontal shift
 * in its style. Each test advances the clock and compares the offset with the share of an 18
 * second period that has passed. Pressing a category has to freeze that progress, and releasing it
 * has to resume from the same place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { CategoryItem } from '@/core/model/category_slug_model';
import { HorizontalCategoryList } from '@/features/dashboard/widgets/horizontal_category_list';

// 75 px items with 6 px on either side.
const ITEM = 87;

const categories = Array.from(
  { length: 10 },
  (_, i) => new CategoryItem({ id: i + 1, name: `Category ${i + 1}`, slug: `c-${i + 1}` }),
);

/** How far left the strip stands. */
function offset(): number {
  // The strip moves left by a negative translateX, so the sign is turned to give a positive
  // distance. Without a transform the distance counts as 0.
  const style = StyleSheet.flatten(screen.getByTestId('category-strip').props.style);
  const transform = (style.transform ?? []) as { translateX?: number }[];
  return -(transform[0]?.translateX ?? 0);
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([10, 2])(
  'moves %i categories one list width per 18 seconds and wraps without a jump',
  (count) => {
    const width = count * ITEM;
    render(
      <HorizontalCategoryList
        categories={categories.slice(0, count)}
        isDarkMode={false}
        onCategoryTap={jest.fn()}
      />,
    );
    advance(9000);
    // A precision of -1 accepts a difference below 5 px. Ten categories are 870 px wide, so half a
    // period stands at 435.
    expect(offset()).toBeCloseTo(width / 2, -1);
    // A second period starts where the first began.
    advance(10_800);
    // 9000 + 10800 ms is 1800 ms past the first period, a tenth of the way: 87 px for ten
    // categories.
    expect(offset()).toBeCloseTo(width / 10, -1);
  },
);

it('holds while a finger is on a category and goes on from there when it lifts', () => {
  const onTap = jest.fn();
  render(
    <HorizontalCategoryList categories={categories} isDarkMode={false} onCategoryTap={onTap} />,
  );
  advance(3600);
  const item = screen.getAllByRole('button', { name: 'Category 3' })[0] as never;

  fireEvent(item, 'pressIn');
  const held = offset();
  advance(5000);
  // Precision 0 accepts less than half a pixel. Without the hold, 5000 ms would have moved the
  // strip by about 242 px.
  expect(offset()).toBeCloseTo(held, 0);

  fireEvent(item, 'pressOut');
  advance(1800);
  // 1800 ms is a tenth of a period, so the strip is one item, 87 px, beyond the held place.
  expect(offset()).toBeCloseTo(held + (10 * ITEM) / 10, -1);

  fireEvent.press(item);
  expect(onTap).toHaveBeenCalledWith(2, 'c-3', categories[2]);
});

it('shows nothing for no categories', () => {
  render(<HorizontalCategoryList categories={[]} isDarkMode onCategoryTap={jest.fn()} />);
  expect(screen.queryByTestId('category-strip')).toBeNull();
});
