/*
 * Renders three home page widgets from hand-made model items and checks what is shown and what a
 * tap reports. The deal tests run on a fake clock with a fixed start, so the time left follows
 * from the end dates alone, and they watch navigation through a spy on NavigatorService. The star
 * and author helpers of the testimonials are also called directly, for edge cases such as a
 * missing rating or name.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ProductItem } from '@/core/model/category_slug_model';
import { BannerOfferItem, DailyDealItem, TestimonialItem } from '@/core/model/dashboard_model';
import { NavigatorService } from '@/core/services/navigator_service';
import { BannerOfferWidget } from '@/features/dashboard/widgets/banner_offer_widget';
import { DailyHotDealsWidget } from '@/features/dashboard/widgets/daily_hot_deals_widget';
import {
  starFill,
  testimonialAuthor,
  TestimonialsWidget,
} from '@/features/dashboard/widgets/testimonials_widget';
import { SettingBloc } from '@/features/settings/setting_bloc';

const settingBloc = new SettingBloc();

/**
 * An end date left out becomes null, while the product is passed on as given, undefined included.
 */
function deal(fields: { endDate?: string | null; product?: ProductItem | null }): DailyDealItem {
  return new DailyDealItem({ id: 1, endDate: fields.endDate ?? null, product: fields.product });
}

const phone = new ProductItem({
  id: 5,
  slug: 'nexa-lite',
  name: 'Nexa Lite',
  salePrice: '8999',
  basePrice: '10999',
});

/** The three countdown boxes as "hh:mm:ss". */
function shownCount(): string {
  // The accessibility label holds the whole time in one text, so no box has to be found by itself.
  // getByLabelText throws unless exactly one element matches.
  return screen.getByLabelText(/^Ends in /).props.accessibilityLabel.replace('Ends in ', '');
}

describe('DailyHotDealsWidget', () => {
  beforeEach(() => {
    // The clock has to be set before the widget is rendered, because the time left is measured
    // from this moment.
    jest.useFakeTimers({ now: new Date('2026-01-10T12:00:00Z') });
  });
  afterEach(() => {
    jest.useRealTimers();
    // Puts the real pushNamed back, so that calls recorded in one test do not count in the next.
    jest.restoreAllMocks();
  });

  const show = (deals: DailyDealItem[]) =>
    render(<DailyHotDealsWidget deals={deals} isDarkMode={false} settingBloc={settingBloc} />);

  it('counts down one second per tick from what was left when it was made', () => {
    show([deal({ endDate: '2026-01-11T14:00:05Z', product: phone })]);
    // 26 h 0 min 5 s left: whole days are not shown.
    expect(shownCount()).toBe('02:00:05');
    // Inside act, React applies the state updates of the tick before the label is read.
    act(() => jest.advanceTimersByTime(1000));
    expect(shownCount()).toBe('02:00:04');
    // Crosses an hour boundary: 02:00:04 is 7204 seconds, and five fewer are 7199, or 01:59:59.
    act(() => jest.advanceTimersByTime(5000));
    expect(shownCount()).toBe('01:59:59');
    expect(screen.getByText('Hours')).toBeOnTheScreen();
    expect(screen.getByText('Minutes')).toBeOnTheScreen();
    expect(screen.getByText('Second')).toBeOnTheScreen();
  });

  it('stops at 00:00:00 and cancels its timer', () => {
    show([deal({ endDate: '2026-01-10T12:00:02Z', product: phone })]);
    act(() => jest.advanceTimersByTime(2000));
    expect(shownCount()).toBe('00:00:00');
    // One more second passes before the timers are counted, so the timer may also be cancelled on
    // the tick after zero. The second look at the label shows that the count does not go below
    // zero.
    act(() => jest.advanceTimersByTime(1000));
    expect(jest.getTimerCount()).toBe(0);
    expect(shownCount()).toBe('00:00:00');
  });

  it('counts down from 08:00:00 when the end does not parse', () => {
    show([deal({ endDate: 'tomorrow', product: phone })]);
    expect(shownCount()).toBe('08:00:00');
  });

  it('opens the product page from a deal card, with the sale and the struck price', () => {
    // The spy resolves at once in place of navigating, so the tap can be checked without a
    // navigator.
    const push = jest.spyOn(NavigatorService, 'pushNamed').mockResolvedValue(undefined);
    // A null end date leaves nothing to count down, yet the card is still drawn and can be tapped.
    show([deal({ endDate: null, product: phone })]);
    expect(screen.getByText('₹8999')).toBeOnTheScreen();
    expect(screen.getByTestId('deal-base-price')).toHaveTextContent('₹10999');

    fireEvent.press(screen.getByRole('button', { name: 'Nexa Lite' }));
    expect(push).toHaveBeenCalledWith('/deal_details_screen', {
      arguments: { slug: 'nexa-lite', product: phone, isDarkMode: false, settingBloc },
    });
  });

  it('ignores a tap on a product without slug and leaves out deals without product', () => {
    const push = jest.spyOn(NavigatorService, 'pushNamed').mockResolvedValue(undefined);
    const noSlug = new ProductItem({ id: 6, name: 'Loose tea' });
    show([deal({ product: noSlug }), deal({ product: null })]);
    // Two deals give one button, which shows that the card without a product is left out and not
    // just unnamed.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Loose tea' }));
    expect(push).not.toHaveBeenCalled();
  });
});

describe('BannerOfferWidget', () => {
  it.each([
    ['an inactive', false],
    ['a flagless', null],
  ])('shows nothing for %s offer', (_, isActive) => {
    const offer = new BannerOfferItem({ id: 1, title: 'Sale', isActive });
    render(<BannerOfferWidget offer={offer} isDarkMode={false} onTap={jest.fn()} />);
    // queryByText returns null for a missing text, where getByText would throw.
    expect(screen.queryByText('SPECIAL OFFER')).toBeNull();
  });

  it('shows an active offer without picture as gradient and texts; a tap reports it', () => {
    const onTap = jest.fn();
    const offer = new BannerOfferItem({
      id: 1,
      title: 'Weekend Mega Sale',
      description: 'Extra 10% off',
      bannerImage: '',
      isActive: true,
    });
    render(<BannerOfferWidget offer={offer} isDarkMode onTap={onTap} />);
    expect(screen.getByText('SPECIAL OFFER')).toBeOnTheScreen();
    expect(screen.getByText('Extra 10% off')).toBeOnTheScreen();
    expect(screen.queryByTestId('offer-image')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Weekend Mega Sale' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('TestimonialsWidget', () => {
  // A null rating fills all five stars, while 0 fills none, so a missing rating is not treated as
  // the lowest one.
  it.each<[number | null, number]>([
    [3, 3],
    [null, 5],
    [0, 0],
  ])('fills %p of five stars as %d', (rating, filled) => {
    // starFill gives one entry per star, true-like when filled, so filtering by Boolean counts the
    // filled ones. The length stays 5 whatever the rating.
    expect(starFill(rating).filter(Boolean)).toHaveLength(filled);
    expect(starFill(rating)).toHaveLength(5);
  });

  // Trimming keeps the lower case of the name, and only the initial is raised. Null is replaced by
  // User, but a blank name stays blank and borrows just the initial U.
  it.each<[string | null, string, string]>([
    ['  priya sharma  ', 'priya sharma', 'P'],
    [null, 'User', 'U'],
    ['   ', '', 'U'],
  ])('names the author %j as %j with initial %s', (name, shown, initial) => {
    expect(testimonialAuthor(new TestimonialItem({ name }))).toEqual({ name: shown, initial });
  });

  it('shows the quote, the author and the company; nothing for an empty list', () => {
    const item = new TestimonialItem({
      id: 1,
      name: 'Arjun Nair',
      company: 'Kochi',
      content: 'Easy returns.',
      rating: 4,
    });
    const { rerender } = render(
      <TestimonialsWidget title="Reviews" subtitle="VERIFIED" testimonials={[item]} isDarkMode />,
    );
    expect(screen.getByText('"Easy returns."')).toBeOnTheScreen();
    expect(screen.getByText('A')).toBeOnTheScreen();
    expect(screen.getByText('Kochi')).toBeOnTheScreen();
    expect(screen.getAllByTestId('star-filled')).toHaveLength(4);
    expect(screen.getAllByTestId('star-outlined')).toHaveLength(1);

    // rerender updates the mounted widget in place, so this covers the step from one testimonial
    // to none. The heading has to go together with the list.
    rerender(
      <TestimonialsWidget title="Reviews" subtitle="VERIFIED" testimonials={[]} isDarkMode />,
    );
    expect(screen.queryByText('Reviews')).toBeNull();
  });
});
