/*
 * Drives the registration screen against an in-process shop, from typed fields to the navigation
 * call or the popup. Navigation is a spy in every case, so no route opens and the tests read the
 * requested one from the recorded calls. The popup is a silent spy too, except in the retry case,
 * which puts the real one back to look for its text on screen.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { serveShopInProcess } from '../../../../../dev_shop/testing/session';

import { NavigatorService } from '@/core/services/navigator_service';
import { loadIconFonts, renderWithOverlay } from '@/core/widgets/__tests__/harness';
import { CustomTopPopup, PopupType } from '@/core/widgets/custom_top_popup';
import { RegisterView } from '@/features/authantication/register/register_view';

const shop = serveShopInProcess();

let popup: jest.SpyInstance;
let reset: jest.SpyInstance;

beforeEach(() => {
  popup = jest.spyOn(CustomTopPopup, 'show').mockImplementation(() => {});
  reset = jest.spyOn(NavigatorService, 'pushNamedAndRemoveUntil').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Leaves the referral code untouched, so it is sent as an empty string. The two passwords match,
 * which leaves the email as the only input that differs between an accepted and a refused try.
 */
function fill(email: string): void {
  const type = (label: string, text: string) =>
    fireEvent.changeText(screen.getByLabelText(label), text);
  type('Name', 'Meera Iyer');
  type('Email Address', email);
  type('Phone Number', '9123456780');
  type('Password', 'meera-secret-1');
  type('Confirm Password', 'meera-secret-1');
}

describe('registering', () => {
  it('opens the main layout on a cleared stack once', async () => {
    render(<RegisterView />);
    fill('meera@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));

    await waitFor(() => expect(reset).toHaveBeenCalled());
    // Comparing the whole call list checks the route and the count together: a second navigation
    // would add a second entry.
    expect(reset.mock.calls).toEqual([['/main_layout_screen']]);
    expect(popup).not.toHaveBeenCalled();
  });

  it('keeps the form and shows the refusal for 5 seconds', async () => {
    render(<RegisterView />);
    fill(shop.demo.email);
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));

    await waitFor(() => expect(popup).toHaveBeenCalledTimes(1));
    expect(popup).toHaveBeenCalledWith({
      title: 'Error',
      message: 'The email has already been taken.',
      type: PopupType.error,
      duration: 5,
    });
    expect(screen.getByLabelText('Email Address').props.value).toBe(shop.demo.email);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    expect(reset).not.toHaveBeenCalled();
  });

  it('takes the error of a failed try away when the retry succeeds', async () => {
    await loadIconFonts();
    // Has to come before rendering and pressing, or the refusal would end in the silent spy and
    // never be drawn.
    popup.mockRestore();
    renderWithOverlay(<RegisterView />);
    fill(shop.demo.email);
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    expect(await screen.findByText('The email has already been taken.')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText('Email Address'), 'meera@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));

    await waitFor(() => expect(reset).toHaveBeenCalled());
    // The view dismisses the popup before it navigates, so once the reset call is seen the old
    // error must be gone.
    expect(screen.queryByText('The email has already been taken.')).toBeNull();
    expect(screen.queryByText('Error')).toBeNull();
  });

  it('"Log In" replaces the stack by the sign-in screen', () => {
    render(<RegisterView />);
    fireEvent.press(screen.getByRole('link', { name: 'Log In' }));
    expect(reset.mock.calls).toEqual([['/login_screen']]);
  });
});
