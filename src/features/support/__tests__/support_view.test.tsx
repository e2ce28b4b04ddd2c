/*
 * Renders SupportView with a real SupportBloc and works it through presses and typed text, while
 * msw passes its requests to a dev shop. The shop, the server and the array of captured creation
 * bodies are shared; before each test the shop is reset, the array emptied and the demo user
 * signed in. The first group covers the list: loading, status colours, no tickets, and failure
 * with retry. The second takes the new-ticket sheet from opening to submit, and compares what was
 * sent with what the screen then shows.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http } from 'msw';
import { setupServer } from 'msw/native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createDevShop } from '../../../../dev_shop/core';
import { devShopHandlers } from '../../../../dev_shop/msw';

import { MultiBlocProvider, provide } from '@/core/bloc';
import { setServerOrigin } from '@/core/config';
import { LocalePreferences } from '@/core/local_storage/locale_preferences';
import { loadIconFonts } from '@/core/widgets/__tests__/harness';
import { OverlayHost } from '@/core/widgets/overlay/overlay_host';
import { SettingBloc } from '@/features/settings/setting_bloc';
import { SupportBloc } from '@/features/support/support_bloc';
import { SupportTheme } from '@/features/support/support_theme';
import { SupportView } from '@/features/support/support_view';

const shop = createDevShop();
const created: unknown[] = [];
/**
 * The order of the handlers matters: msw asks them in turn, so the capturing one has to stand
 * before the shop's own.
 */
const server = setupServer(
  http.post('*/api/v1/user/support', async ({ request }) => {
    // Reads a clone, because the shop's handler still has to read the body of the same request.
    created.push(await request.clone().json());
    // Returning undefined leaves the request unanswered here, and msw goes on to the next matching
    // handler.
    return undefined;
  }),
  ...devShopHandlers(shop),
);

const CREATED = 'Support ticket created successfully!';

/**
 * Logs in by calling the shop directly, without the server, and saves the returned token and user
 * id as the app's user data. It must run after shop.reset(), so that the login belongs to the
 * state the test uses.
 */
async function signIn(email: string, password: string): Promise<void> {
  const answer = (await shop.handle(
    new Request('http://shop.test/api/v1/auth/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password }),
    }),
  )) as Response;
  const body = (await answer.json()) as { data: { token: string; user: { id: number } } };
  await LocalePreferences.saveUserData({
    token: body.data.token,
    userId: body.data.user.id,
    name: 'Demo',
    email,
    phone: '',
    avatarUrl: '',
    role: 'customer',
    walletBalance: 0,
    referralCode: '',
  });
}

beforeAll(async () => {
  await loadIconFonts();
  setServerOrigin('http://127.0.0.1:8798');
  // A request that no handler matches is an error and does not go out to the network.
  server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => server.close());
beforeEach(async () => {
  shop.reset();
  // Emptied in place, since the capturing handler pushes to this same array.
  created.length = 0;
  await signIn(shop.demo.email, shop.demo.password);
});

// Nested as the app root nests them: the sheet lies in the overlay, its menus in paper's portal.
function renderScreen(): void {
  // SafeAreaProvider renders its children only once it knows the frame and insets. No native
  // measurement arrives in a test, so they are given here.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PaperProvider>
        <OverlayHost>
          <MultiBlocProvider
            providers={[provide(SupportBloc, { create: () => new SupportBloc() })]}
          >
            <SupportView isDarkMode={false} settingBloc={new SettingBloc()} />
          </MultiBlocProvider>
        </OverlayHost>
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

/**
 * The style prop may be an array or nested, so it is flattened before the colour is read.
 */
const chipColour = (status: string) =>
  StyleSheet.flatten(screen.getByText(status).props.style).color;

describe('the ticket list', () => {
  it('shows the spinner, then each ticket with its status chip', async () => {
    renderScreen();
    // Read without waiting: the spinner has to be there from the first render, before any answer.
    expect(screen.getByTestId('support-loading')).toBeOnTheScreen();

    expect(await screen.findByText('Wrong size delivered')).toBeOnTheScreen();
    expect(screen.getByText('Order Issue • Priority: High')).toBeOnTheScreen();
    expect(screen.getAllByTestId('support-ticket')).toHaveLength(2);
    expect(chipColour('Open')).toBe(SupportTheme.openStatus);
    expect(chipColour('Resolved')).toBe(SupportTheme.otherStatus);
  });

  it('makes only the exact status "Open" orange', async () => {
    shop.override('GET', 'user/support', () =>
      Response.json({
        success: true,
        data: [
          { id: 1, subject: 'A', status: 'open' },
          { id: 2, subject: 'B', status: 'OPEN' },
        ],
      }),
    );
    renderScreen();
    await screen.findByText('A');
    // The comparison is case-sensitive: "open" and "OPEN" both get the colour of the other
    // statuses.
    expect(chipColour('open')).toBe(SupportTheme.otherStatus);
    expect(chipColour('OPEN')).toBe(SupportTheme.otherStatus);
  });

  it('shows the empty card only after an answer with no tickets', async () => {
    shop.override('GET', 'user/support', () => Response.json({ success: true, data: [] }));
    renderScreen();
    // Nothing has been answered yet, so an empty list does not yet mean that the user has no
    // tickets.
    expect(screen.queryByText('No support tickets yet')).toBeNull();
    expect(await screen.findByText('No support tickets yet')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Create First Ticket' })).toBeOnTheScreen();
  });

  it.each([
    [
      'refused',
      () => Response.json({ message: 'Unauthenticated.', success: false }, { status: 401 }),
      'Unauthenticated.',
    ],
    [
      'answered with HTML and a 500',
      () =>
        new Response('<html><body>Bad Gateway</body></html>', {
          status: 500,
          headers: { 'Content-Type': 'text/html' },
        }),
      'Something went wrong',
    ],
    ['aborted', () => Response.error(), 'Network error. Check internet connection'],
  ])(
    'shows a fetch that was %s, with a retry that brings the real tickets',
    async (_case, answer, text) => {
      // The table holds functions, so a Response is built for each request and its body is unread.
      const undo = shop.override('GET', 'user/support', answer);
      renderScreen();

      expect(await screen.findByText(text)).toBeOnTheScreen();
      // A failed fetch must not look like an empty list, so neither the empty card nor a ticket
      // may appear.
      expect(screen.queryByText('No support tickets yet')).toBeNull();
      expect(screen.queryByTestId('support-ticket')).toBeNull();

      // The shop's own answer has to be back before the press, or the retry would fail in the same
      // way.
      undo();
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByText('Wrong size delivered')).toBeOnTheScreen();
      expect(screen.getAllByTestId('support-ticket')).toHaveLength(2);
      expect(screen.queryByText(text)).toBeNull();
    },
  );
});

describe('the new-ticket sheet', () => {
  async function openSheet(): Promise<void> {
    renderScreen();
    // Waits for the first list, so that its fetch is over before a test uses the sheet.
    await screen.findByText('Wrong size delivered');
    fireEvent.press(screen.getByRole('button', { name: '+ New Ticket' }));
    expect(screen.getByText('New Support Ticket')).toBeOnTheScreen();
    // Paper's portal host settles on the next frames; a menu opened before that misses its tap.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
  }

  it('sends the defaults with empty texts, and stays open with the shop’s refusal', async () => {
    await openSheet();
    fireEvent.press(screen.getByText('SUBMIT TICKET'));

    // The press only starts the request, so the captured body is polled for.
    await waitFor(() => expect(created).toHaveLength(1));
    // These are the sheet's starting values. The related order starts at "None", which sends no
    // related_order.
    expect(created[0]).toEqual({
      subject: '',
      category: 'Order Issue',
      priority: 'Medium',
      message: '',
    });
    expect(await screen.findByText('The subject field is required.')).toBeOnTheScreen();
    expect(screen.getByText('New Support Ticket')).toBeOnTheScreen();
    // The confirmation must be absent: after a refusal the bloc does not run the success action.
    expect(screen.queryByText(CREATED)).toBeNull();

    // A new opening starts without the last ticket's reason.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    fireEvent.press(screen.getByRole('button', { name: '+ New Ticket' }));
    expect(screen.queryByText('The subject field is required.')).toBeNull();
  });

  it('creates the ticket, closes, confirms for 4 seconds and lists the new ticket', async () => {
    await openSheet();
    fireEvent.changeText(screen.getByLabelText('SUBJECT *'), 'Coupon not applied');
    fireEvent.changeText(screen.getByLabelText('MESSAGE *'), 'SAVE10 was refused at checkout.');
    // The button's accessible name is its label followed by the current choice, so this also
    // checks that the priority starts at Medium.
    fireEvent.press(screen.getByRole('button', { name: 'PRIORITY * Medium' }));
    fireEvent.press(await screen.findByText('Urgent'));
    fireEvent.press(screen.getByRole('button', { name: 'RELATED ORDER (OPTIONAL) None' }));
    fireEvent.press(await screen.findByText('Order #101'));
    // Installed only now, since opening the sheet waits on a real timeout. From here the test
    // moves the confirmation's clock itself, while the three functions left real let the request's
    // promises go on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      fireEvent.press(screen.getByText('SUBMIT TICKET'));

      expect(await screen.findByText(CREATED)).toBeOnTheScreen();
      expect(screen.queryByText('New Support Ticket')).toBeNull();
      expect(created[0]).toEqual({
        subject: 'Coupon not applied',
        category: 'Order Issue',
        priority: 'Urgent',
        message: 'SAVE10 was refused at checkout.',
        related_order: 'Order #101',
      });
      expect(await screen.findByText('Coupon not applied')).toBeOnTheScreen();
      // The shop's two tickets and the new one.
      expect(screen.getAllByTestId('support-ticket')).toHaveLength(3);

      // The two steps lie on either side of the 4 seconds: after 3900 ms the message is still
      // shown, and after 1000 ms more, 4900 in all, it is gone.
      await act(async () => {
        jest.advanceTimersByTime(3900);
      });
      expect(screen.getByText(CREATED)).toBeOnTheScreen();
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(screen.queryByText(CREATED)).toBeNull();
    } finally {
      // In finally, so that a failed expectation does not leave fake timers to the next test.
      jest.useRealTimers();
    }
  });

  it('starts afresh at each opening', async () => {
    await openSheet();
    fireEvent.changeText(screen.getByLabelText('SUBJECT *'), 'Half typed');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('New Support Ticket')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: '+ New Ticket' }));
    // The half-typed subject was dropped by Cancel and does not come back with the next opening.
    expect(screen.getByLabelText('SUBJECT *').props.value).toBe('');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('New Support Ticket')).toBeNull();
  });

  it.each([2, 3])('makes one ticket of %i quick taps and shows it is busy', async (taps) => {
    await openSheet();
    fireEvent.changeText(screen.getByLabelText('SUBJECT *'), 'Coupon not applied');
    fireEvent.changeText(screen.getByLabelText('MESSAGE *'), 'SAVE10 was refused.');
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      // The promise runs this function at once, so release is already the real resolver when the
      // test calls it.
      release = resolve;
    });
    const undo = shop.override('POST', 'user/support', async (request) => {
      await held;
      // Removes the override first, so that the shop's own creation answers the request and this
      // handler is not entered again.
      undo();
      return (await shop.handle(request)) ?? Response.error();
    });

    const submit = screen.getByText('SUBMIT TICKET');
    // The presses follow each other with no wait between them, while the first creation is still
    // held. The bloc ignores a submit as long as isSubmitting is true.
    for (let i = 0; i < taps; i++) fireEvent.press(submit);
    // The spinner is looked for before release(), because it shows only while the creation is
    // unanswered.
    expect(await screen.findByTestId('custom-app-button-spinner')).toBeOnTheScreen();
    await act(async () => {
      release();
    });

    expect(await screen.findByText(CREATED)).toBeOnTheScreen();
    expect(await screen.findByText('Coupon not applied')).toBeOnTheScreen();
    // Bodies are captured before the override is reached, so a second request would be counted
    // even while answers are held.
    expect(created).toHaveLength(1);
    expect(screen.getAllByTestId('support-ticket')).toHaveLength(3);
    expect(screen.queryByText('New Support Ticket')).toBeNull();
  });
});
