/*
 * Renders the loading placeholders and checks the styles they end up with. Bones are found by test
 * id and reduced to a few layout fields, so single shapes and the whole category layout are
 * compared the same way. The dots loader is checked for its width and colour.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CategoryLoader } from '@/core/loader/category_loader';
import { SkeletonWidget } from '@/core/loader/skeleton_widget';
import { StretchedDotsLoader } from '@/core/loader/stretched_dots_loader';

type Shape = { width?: unknown; height?: unknown; borderRadius?: unknown; alignSelf?: unknown };

/**
 * Returns the shapes in tree order, which the slices in the category case rely on. Flattening
 * merges nested style arrays; a field no style sets comes back undefined.
 */
function boneShapes(): Shape[] {
  return screen.getAllByTestId('skeleton-bone').map((bone) => {
    const { width, height, borderRadius, alignSelf } = StyleSheet.flatten(bone.props.style);
    return { width, height, borderRadius, alignSelf };
  });
}

describe('SkeletonWidget', () => {
  it.each<[string, React.JSX.Element, Shape]>([
    ['chip(70)', SkeletonWidget.chip(70), { width: 70, height: 36 }],
    ['text(18, 120)', SkeletonWidget.text(18, 120), { width: 120, height: 18 }],
    [
      'image(100, 16)',
      SkeletonWidget.image(100, 16),
      { height: 100, borderRadius: 16, alignSelf: 'stretch' },
    ],
    ['searchBar()', SkeletonWidget.searchBar(), { height: 56, alignSelf: 'stretch' }],
    ['circle(40)', SkeletonWidget.circle(40), { width: 40, height: 40, borderRadius: 20 }],
  ])('%s', (_case, bone, shape) => {
    render(bone);
    // Only the listed fields are compared, so a bone may carry other styles. Note the argument
    // order of text: text(18, 120) means height 18 and width 120.
    expect(boneShapes()[0]).toMatchObject(shape);
  });
});

describe('CategoryLoader', () => {
  it('lays out the search row, banner, title, three chips and four card placeholders', () => {
    // Switched on before rendering, so timers started by the loader use the fake clock; the tree
    // is unmounted before real timers return.
    jest.useFakeTimers();
    render(<CategoryLoader />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    // Seven bones precede the cards and the cards add 4 * 5 = 20, so the layout must have exactly
    // 27.
    const shapes = boneShapes();
    expect(shapes.slice(0, 7)).toMatchObject([
      { width: 40, height: 40 },
      { height: 56, alignSelf: 'stretch' },
      { height: 100, borderRadius: 16 },
      { width: 120, height: 18 },
      { width: 70, height: 36 },
      { width: 90, height: 36 },
      { width: 80, height: 36 },
    ]);
    // Each card: an image block above two pairs of text bars.
    expect(shapes.slice(7)).toHaveLength(4 * 5);
    screen.unmount();
    jest.useRealTimers();
  });
});

describe('StretchedDotsLoader', () => {
  it('draws its dots in the given colour inside the given width', () => {
    jest.useFakeTimers();
    render(<StretchedDotsLoader color="#D81B60" size={45} />);
    const row = screen.getByRole('progressbar', { name: 'Loading' });
    expect(row).toHaveStyle({ width: 45 });
    const dots = screen.getAllByTestId('stretched-dot');
    // Requires several dots without fixing their number, so that may change freely while the
    // colour check below still covers each one.
    expect(dots.length).toBeGreaterThan(1);
    dots.forEach((dot) => expect(dot).toHaveStyle({ backgroundColor: '#D81B60' }));
    screen.unmount();
    jest.useRealTimers();
  });
});
