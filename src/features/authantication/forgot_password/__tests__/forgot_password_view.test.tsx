/*
 * Renders the whole reset screen and drives it as a user would, through labels and roles. Requests
 * are caught by msw: a first handler notes the body, then the in-memory shop answers. Popups are
 * replaced by a spy, so a test can tell an inline confirmation from a notification. Shop data,
 * noted bodies and the spy are renewed for each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { http } from 'msw';
import { setupServer } from 'msw/native';
import React from 'react';

import { createDevShop } from '../../../../../dev_shop/core';
import { devShopHandlers } from '../../../../../dev_shop/msw';

import { setServerOrigin } from '@/core/config';
import { NavigatorService } from '@/core/services/navigator_service';
import { CustomTopPopup, PopupType } from '@/core/widgets/custom_top_popup';
import { ForgotPasswordView } from '@/features/authantication/forgot_password/forgot_password_view';

const shop = createDevShop();
const sent: unknown[] = [];
const server = setupServer(
  // Notes each reset request, then lets the shop answer it.
  http.post('*/api/v1/auth/forgot-password', async ({ request }) => {
    // A request body can be read once, so the clone is read and the original stays whole for the
    // shop's handler.
    sent.push(await request.clone().json());
    // On undefined msw goes on to the next matching handler, which is why this one stands ahead of
    // devShopHandlers.
    return undefined;
  }),
  ...devShopHandlers(shop),
);

const CONFIRMATION = 'If an account exists for this email, a password reset link has been sent.';

beforeAll(() => {
  setServerOrigin('http://127.0.0.1:8799');
  // A request that no handler matches fails the test instead of going out to the network.
  server.listen({ onUnhandledRequest: 'error' });
});
afterAll(() => server.close());

let popup: jest.SpyInstance;

beforeEach(() => {
  shop.reset();
  sent.length = 0;
  // The empty implementation keeps real popups from opening. The spy is restored after each test
  // and made anew here, so its call count starts at zero.
  popup = jest.spyOn(CustomTopPopup, 'show').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

function ask(text: string): void {
  fireEvent.changeText(screen.getByLabelText('Email Address'), text);
  fireEvent.press(screen.getByRole('button', { name: 'EMAIL RESET LINK' }));
}

describe('the reset request', () => {
  it('sends the address without the blanks around it and shows the confirmation inline', async () => {
    render(<ForgotPasswordView />);
    ask('  meera@example.com \t');

    expect(await screen.findByText(CONFIRMATION)).toBeOnTheScreen();
    expect(sent).toEqual([{ email: 'meera@example.com' }]);
    // Trimming works on a copy for the request; the field keeps what was typed, blanks included.
    expect(screen.getByLabelText('Email Address').props.value).toBe('  meera@example.com \t');
    expect(popup).not.toHaveBeenCalled();
  });

  // %j prints the text in quotes, so the blank cases can be told apart in the test names.
  it.each([[''], ['   ']])('warns instead of sending the address %j', async (text) => {
    render(<ForgotPasswordView />);
    ask(text);

    expect(popup).toHaveBeenCalledWith({
      title: 'Empty',
      message: 'Please enter your email address',
      type: PopupType.warning,
      duration: 5,
    });
    // A request is sent asynchronously, so checking at once would pass even if one were on its
    // way; the short wait gives it time to show up in sent.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sent).toEqual([]);
  });

  it('shows a refusal for 3 seconds in an "Error" notification, each time it comes', async () => {
    render(<ForgotPasswordView />);
    ask('not-an-address');
    // The first popup shows that the first request has ended. Pressing again after it means the
    // second call must come from a second failure with the same text.
    await waitFor(() => expect(popup).toHaveBeenCalledTimes(1));
    ask('not-an-address');
    await waitFor(() => expect(popup).toHaveBeenCalledTimes(2));

    expect(popup).toHaveBeenLastCalledWith({
      title: 'Error',
      message: 'The email field must be a valid email address.',
      type: PopupType.error,
      duration: 3,
    });
    expect(screen.queryByText(CONFIRMATION)).toBeNull();
  });

  it('goes back to a fresh sign-in screen as the only page', () => {
    const reset = jest
      .spyOn(NavigatorService, 'pushNamedAndRemoveUntil')
      .mockResolvedValue(undefined);
    render(<ForgotPasswordView />);
    fireEvent.press(screen.getByRole('link', { name: '← BACK TO LOG IN' }));
    // Comparing the full call list proves one call with the route as its sole argument.
    expect(reset.mock.calls).toEqual([['/login_screen']]);
  });
});
