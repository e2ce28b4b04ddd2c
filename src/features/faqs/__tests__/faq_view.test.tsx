/*
 * Renders the FAQ screen with a real bloc and an in-process shop, then checks what a shopper sees:
 * spinner, list, empty text or error. Every test mounts the screen through one helper, and
 * mounting starts the fetch, so an override of the answer has to be in place before rendering.
 * Presses go through the accessible buttons, and the open positions are also read from the bloc.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { serveShopInProcess } from '../../../../dev_shop/testing/session';

import { MultiBlocProvider, provide } from '@/core/bloc';
import { NavigatorService } from '@/core/services/navigator_service';
import { loadIconFonts } from '@/core/widgets/__tests__/harness';
import { FaqBloc } from '@/features/faqs/faq_bloc';
import { FaqTheme } from '@/features/faqs/faq_theme';
import { FaqView } from '@/features/faqs/faq_view';
import { SettingBloc } from '@/features/settings/setting_bloc';

const shop = serveShopInProcess('http://127.0.0.1:8797');

beforeAll(() => loadIconFonts());
// Takes the spy off the navigator again so that it does not reach into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Fixed metrics let the safe area provider draw its children at once, since no native side
 * measures the insets in a test. The bloc is returned so that a test can compare its state with
 * the screen.
 */
function renderScreen(): FaqBloc {
  const bloc = new FaqBloc();
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <MultiBlocProvider providers={[provide(FaqBloc, { value: bloc })]}>
        <FaqView isDarkMode={false} settingBloc={new SettingBloc()} />
      </MultiBlocProvider>
    </SafeAreaProvider>,
  );
  return bloc;
}

/** Lets the frames' change of the entries run to its end. */
async function settle(): Promise<void> {
  // Waits 200 + 50 = 250 ms of real time, a little longer than the frame animation. Running inside
  // `act` lets React apply the updates made meanwhile.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, FaqTheme.frameChangeMs + 50)));
}

const QUESTIONS = ['How do I track my order?', 'Which payment methods are accepted?'] as const;
/**
 * The third entry has position 2, hence the `[0, 2]` expected once it and the first are open.
 */
const THIRD = 'How long does delivery take?';

describe('the FAQ screen', () => {
  it('lists the entries with their count and opens any number of them', async () => {
    const push = jest.spyOn(NavigatorService, 'pushNamed');
    const bloc = renderScreen();
    // The fetch starts in an effect that `render` has already flushed, so the spinner is there
    // without waiting.
    expect(screen.getByTestId('faq-loading')).toBeOnTheScreen();

    expect(await screen.findByText('6 QUESTIONS')).toBeOnTheScreen();
    expect(screen.getAllByTestId('faq-entry')).toHaveLength(6);
    // A closed entry does not render its answer at all, so the text is absent and not merely
    // hidden.
    expect(screen.queryByText(/^Open My Orders/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: QUESTIONS[0] }));
    fireEvent.press(screen.getByRole('button', { name: THIRD }));
    await settle();
    expect(screen.getByText(/^Open My Orders/)).toBeOnTheScreen();
    expect(screen.getByText(/^Most orders arrive/)).toBeOnTheScreen();
    expect([...bloc.state.expandedIndices].sort()).toEqual([0, 2]);
    // The style prop is an array; flattening it gives the colour that finally applies.
    expect(StyleSheet.flatten(screen.getByText(THIRD).props.style).color).toBe(FaqTheme.open);

    fireEvent.press(screen.getByRole('button', { name: QUESTIONS[0] }));
    // The answer goes as soon as the entry closes, before the frame has finished changing, so no
    // settling is needed first.
    expect(screen.queryByText(/^Open My Orders/)).toBeNull();
    expect(screen.getByRole('button', { name: QUESTIONS[0] })).toBeCollapsed();
    expect(screen.getByRole('button', { name: THIRD })).toBeExpanded();
    await settle();

    fireEvent.press(screen.getByRole('button', { name: 'CONTACT SUPPORT' }));
    // Pressing the support button must not navigate.
    expect(push).not.toHaveBeenCalled();
  });

  it('shows "No FAQs available" without the count row or the support card', async () => {
    shop.override('GET', 'faq', () => Response.json({ success: true, data: [] }));
    renderScreen();
    expect(await screen.findByText('No FAQs available')).toBeOnTheScreen();
    expect(screen.queryByText(/QUESTIONS$/)).toBeNull();
    expect(screen.queryByText('Still have questions?')).toBeNull();
  });

  // A failed first fetch also leaves the list empty, so this checks that the error text takes the
  // place of the empty text.
  it('shows a failure in red in place of the list', async () => {
    shop.override('GET', 'faq', () =>
      Response.json({ success: false, message: 'FAQ service down' }, { status: 500 }),
    );
    renderScreen();
    const error = await screen.findByText('FAQ service down');
    expect(StyleSheet.flatten(error.props.style).color).toBe(FaqTheme.error);
    expect(screen.queryByText('No FAQs available')).toBeNull();
  });
});
