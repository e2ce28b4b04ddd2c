/*
 * Covers the colour parser by itself and the banner as a timed pager. `show` renders the banner
 * with a 3000 ms interval and reports a layout, `activeDot` reads back the current page, and the
 * tests move time with Jest's fake clock. Swipes and the banner's own scrolling are imitated by
 * scroll events carrying an offset, where page n sits at n * 412. Most cases therefore compare the
 * dot with the time elapsed and the last offset reported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';

import { SliderItem } from '@/core/model/dashboard_model';
import {
  AutoSlidingBannerWidget,
  parseSlideColor,
} from '@/core/widgets/auto_sliding_banner_widget';

const WHITE = 'rgba(255, 255, 255, 1)';

// Each result is compared as a whole string, so spacing and the rounding of alpha count too. For
// `#1234567` the low 32 bits are F1234567: F1 is 241, and 241 / 255 gives 0.945, while 23, 45 and
// 67 give 35, 69 and 103.
describe('parseSlideColor', () => {
  it.each<[string | null, string]>([
    ['#ff0000', 'rgba(255, 0, 0, 1)'],
    ['#1A1A1A', 'rgba(26, 26, 26, 1)'],
    // Eight digits after the sign: the low 32 bits keep them, the first two are the alpha.
    ['#80ff0000', 'rgba(255, 0, 0, 0.502)'],
    ['0xFF00FF00', 'rgba(0, 255, 0, 1)'],
    ['0x8000ff00', 'rgba(0, 255, 0, 0.502)'],
    // Seven digits after the sign: the low 32 bits of FF and those seven.
    ['#1234567', 'rgba(35, 69, 103, 0.945)'],
    // Fewer than six digits: white, never a see-through colour.
    ['#fff', WHITE],
    ['#FFFFF', WHITE],
    ['#', WHITE],
    ['0xff', WHITE],
    ['0x', WHITE],
    // Neither "#" nor "0x" in front: white, never a decimal number read as transparent.
    ['000000', WHITE],
    ['4294901760', WHITE],
    ['ff0000', WHITE],
    ['-0xff', WHITE],
    ['red', WHITE],
    ['', WHITE],
    [null, WHITE],
  ])('reads %j as %s', (text, colour) => {
    expect(parseSlideColor(text)).toBe(colour);
  });
});

function slides(count: number): SliderItem[] {
  return Array.from(
    { length: count },
    (_, i) => new SliderItem({ id: i + 1, title: `Slide ${i + 1}`, image: `s${i}.png` }),
  );
}

/**
 * The pattern matches the marked dot as well as the others, so the position found is the page
 * index. It is -1 when no dot is marked.
 */
function activeDot(): number {
  return screen
    .getAllByTestId(/^banner-dot/)
    .findIndex((dot) => dot.props.testID === 'banner-dot-active');
}

function show(list: SliderItem[], onButtonTap = jest.fn()) {
  const view = render(
    <AutoSlidingBannerWidget slides={list} interval={3000} onButtonTap={onButtonTap} />,
  );
  // The test renderer measures nothing, so the page width has to be reported by hand; the offsets
  // below are multiples of this 412.
  fireEvent(screen.getByTestId('auto-sliding-banner'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 220 } },
  });
  return view;
}

describe('AutoSlidingBannerWidget', () => {
  // Installed before the render, so that the banner's timer starts on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('steps one page every interval and wraps to the first', () => {
    show(slides(3));
    const seen = [activeDot()];
    for (let i = 0; i < 4; i++) {
      // One interval per `act`, so each step is rendered before its dot is read.
      act(() => jest.advanceTimersByTime(3000));
      seen.push(activeDot());
    }
    expect(seen).toEqual([0, 1, 2, 0, 1]);
  });

  it('moves the dot once per step, also while the wrap to the first page scrolls past the others', () => {
    show(slides(3));
    const pages = screen.getByTestId('banner-pages');
    act(() => jest.advanceTimersByTime(6000));
    expect(activeDot()).toBe(2);
    // Nothing really scrolls here; this reports the arrival at page 2, at offset 824.
    fireEvent.scroll(pages, { nativeEvent: { contentOffset: { x: 2 * 412, y: 0 } } });

    act(() => jest.advanceTimersByTime(3000));
    const seen = [activeDot()];
    // Offsets the page change passes through on its way back to the first page.
    for (const x of [700, 412, 150]) {
      // The nearest pages to these offsets are 2, 1 and 0, so a dot that followed the scrolling
      // would jump back to 2 first.
      fireEvent.scroll(pages, { nativeEvent: { contentOffset: { x, y: 0 } } });
      seen.push(activeDot());
    }
    expect(seen).toEqual([0, 0, 0, 0]);
  });

  it('shown again after its tab was hidden, shows the page its dot marks and steps on from it', () => {
    // Spied on the prototype, since the test has no hold on the banner's own scroll view.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    show(slides(4));
    const banner = screen.getByTestId('auto-sliding-banner');
    const layout = (width: number) =>
      fireEvent(banner, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 220 } } });
    act(() => jest.advanceTimersByTime(3000));
    expect(activeDot()).toBe(1);

    // Hidden: no width, while the timer goes on.
    layout(0);
    act(() => jest.advanceTimersByTime(3000));
    expect(activeDot()).toBe(2);
    // Forgets the calls made so far, so the next check can only be met by the new layout.
    scrollTo.mockClear();
    layout(412);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * 412, animated: false });

    scrollTo.mockClear();
    // The step and its 300 ms page change.
    act(() => jest.advanceTimersByTime(3000));
    act(() => jest.advanceTimersByTime(400));
    expect(activeDot()).toBe(3);
    const offsets = scrollTo.mock.calls.map(([to]) => (to as { x: number }).x);
    // `Math.min` of an empty list is Infinity and would pass the next check without any scrolling.
    expect(offsets.length).toBeGreaterThan(0);
    // Starting at 824 or later shows that the step left from page 2, not from the first page.
    expect(Math.min(...offsets)).toBeGreaterThanOrEqual(2 * 412);
    expect(offsets.at(-1)).toBe(3 * 412);
    scrollTo.mockRestore();
  });

  it('keeps the subtitle whole; only the title has a line limit', () => {
    const subtitle = 'Up to 60% off on headphones, speakers and smart watches this week only';
    show([new SliderItem({ id: 1, title: 'Big Days', subtitle })]);
    expect(screen.getByText(subtitle).props.numberOfLines).toBeUndefined();
    expect(screen.getByText('Big Days').props.numberOfLines).toBe(2);
  });

  it('goes on from a swiped-to page without restarting the schedule', () => {
    show(slides(3));
    act(() => jest.advanceTimersByTime(2000));
    fireEvent.scroll(screen.getByTestId('banner-pages'), {
      nativeEvent: { contentOffset: { x: 2 * 412, y: 0 } },
    });
    // The swipe comes 2000 ms into the interval. The step is still due at 3000 ms and wraps from
    // page 2 to 0; a restarted schedule would leave the dot on 2 until 5000 ms.
    expect(activeDot()).toBe(2);
    act(() => jest.advanceTimersByTime(1000));
    expect(activeDot()).toBe(0);
  });

  it('shows nothing and starts no timer without slides', () => {
    // Rendered without `show`, whose layout event needs a banner element to be sent to.
    render(<AutoSlidingBannerWidget slides={[]} interval={3000} onButtonTap={jest.fn()} />);
    expect(screen.queryByTestId('auto-sliding-banner')).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows a bare slide as picture only, and a missing picture as the grey panel', () => {
    show([new SliderItem({ id: 1 })]);
    expect(screen.getByTestId('slide-image-placeholder')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
    // Looks for any letter at all, so an invented title or button text would fail too.
    expect(screen.queryByText(/[A-Za-z]/)).toBeNull();
  });

  it('hands the button link to the caller and colours the title', () => {
    const onButtonTap = jest.fn();
    show(
      [
        new SliderItem({
          id: 1,
          title: 'Big Days',
          buttonText: 'Shop Now',
          buttonLink: '/categories/electronics',
          textColor: '#ff0000',
        }),
      ],
      onButtonTap,
    );
    expect(screen.getByText('Big Days')).toHaveStyle({ color: 'rgba(255, 0, 0, 1)' });
    fireEvent.press(screen.getByRole('button', { name: 'Shop Now' }));
    expect(onButtonTap).toHaveBeenCalledWith('/categories/electronics');
  });
});
