import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { BlocProvider } from '@/core/bloc';
import { BubbleOverlayHelper, type BubbleOptions } from '@/core/helper/bubble_overlay_helper';
import { LocalePreferences } from '@/core/local_storage/locale_preferences';
import { NavigatorService } from '@/core/services/navigator_service';
import { loadIconFonts } from '@/core/widgets/__tests__/harness';
import { SettingBloc } from '@/features/settings/setting_bloc';
import { LoadSettingDataEvent } from '@/features/settings/setting_event';
import { SettingView } from '@/features/settings/setting_view';

// The route table pulls in every screen; the header needs only the shared cart from it.
jest.mock('@/core/routes/app_routes', () => {
  const { CartBloc: Cart } = jest.requireActual<typeof import('@/features/cart/cart_bloc')>(
    '@/features/cart/cart_bloc',
  );
  return { AppRoutes: { globalCartBloc: new Cart() } };
});

let push: jest.SpyInstance;
let bubble: jest.SpyInstance;

beforeAll(loadIconFonts);

beforeEach(async () => {
  await AsyncStorage.clear();
  await LocalePreferences.clearUserData();
  push = jest.spyOn(NavigatorService, 'pushNamed').mockResolvedValue(undefined);
  bubble = jest.spyOn(BubbleOverlayHelper, 'show').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function signIn(fields: { phone?: string; email?: string } = {}): Promise<void> {
  await LocalePreferences.saveUserData({
    token: 'tok-1',
    userId: 7,
    name: 'Aarav Sharma',
    email: fields.email ?? 'aarav@example.com',
    phone: fields.phone ?? '9876543210',
    avatarUrl: '',
    walletBalance: 0,
    referralCode: '',
  });
}

/** The tab as the main layout shows it, on a settings store that has finished loading. */
async function showTab(): Promise<SettingBloc> {
  const bloc = new SettingBloc();
  await waitFor(() => expect(bloc.state.isLoading).toBe(false));
  render(
    <PaperProvider>
      <BlocProvider type={SettingBloc} value={bloc}>
        <SettingView />
      </BlocProvider>
    </PaperProvider>,
  );
  // The header reads the signed-in user once it is shown.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return bloc;
}

function tap(name: string | RegExp): void {
  fireEvent.press(screen.getByRole('button', { name }));
}

describe('a guest', () => {
  it.each([
    ['Manage Addresses', 'You cannot manage address please login first'],
    ['Edit Profile', 'You cannot edit profile please login first'],
  ])('tapping "%s" gets the login bubble and no page', async (entry, message) => {
    await showTab();
    tap(entry);
    expect(push).not.toHaveBeenCalled();
    expect(bubble).toHaveBeenCalledTimes(1);
    const options = bubble.mock.calls[0]?.[0] as BubbleOptions;
    expect(options.message).toBe(message);
    expect(options.anchorRef.current).not.toBeNull();
  });

  it('back from the sign-in screen, the tab reloads its settings store', async () => {
    const bloc = await showTab();
    tap('Edit Profile');
    const reload = jest.spyOn(bloc, 'add').mockImplementation(() => {});
    (bubble.mock.calls[0]?.[0] as BubbleOptions).onLoginReturn();
    expect(reload.mock.calls).toEqual([[expect.any(LoadSettingDataEvent)]]);
  });

  it('opens the blog, the FAQs and support', async () => {
    const bloc = await showTab();
    tap('Blog');
    tap('FAQs & Support');
    tap('Support');
    const pair = { arguments: { isDarkMode: false, settingBloc: bloc } };
    expect(push.mock.calls).toEqual([
      ['/blog_screen', undefined],
      ['/faq_screen', pair],
      ['/support_screen', pair],
    ]);
  });

  it('sees the guest profile and the fallback contact line', async () => {
    await showTab();
    expect(screen.getByText('Guest User')).toBeOnTheScreen();
    expect(screen.getByText('No contact info available')).toBeOnTheScreen();
  });
});

describe('a signed-in user', () => {
  it.each([
    ['the stored phone', { phone: '9876543210' }, '9876543210'],
    ['the e-mail when the phone is empty', { phone: '' }, 'aarav@example.com'],
    ['the fallback when both are empty', { phone: '', email: '' }, 'No contact info available'],
  ])('sees %s in the contact line', async (_case, fields, shown) => {
    await signIn(fields);
    await showTab();
    expect(screen.getByTestId('settings-contact-line')).toHaveTextContent(shown);
  });

  it.each([
    ['Manage Addresses', '/address-screen'],
    ['Edit Profile', '/edit_profile_screen'],
  ])('"%s" opens %s with the dark flag and this store', async (entry, route) => {
    await signIn();
    const bloc = await showTab();
    tap(entry);
    expect(bubble).not.toHaveBeenCalled();
    expect(push.mock.calls).toEqual([
      [route, { arguments: { isDarkMode: false, settingBloc: bloc } }],
    ]);
  });
});

describe('the settings', () => {
  it('open and close the language rows, and a choice relabels the tab in Hindi', async () => {
    const bloc = await showTab();
    expect(screen.queryByRole('radio')).toBeNull();
    tap(/^Language/);
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    tap(/^Language/);
    expect(screen.queryByRole('radio')).toBeNull();

    tap(/^Language/);
    fireEvent.press(screen.getByRole('radio', { name: 'Hindi' }));
    await waitFor(() => expect(bloc.state.currentLanguage).toBe('hi'));
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.getByText('सेटिंग्स और प्रोफ़ाइल')).toBeOnTheScreen();
    expect(screen.getByText('हिंदी')).toBeOnTheScreen();

    tap(/^भाषा/);
    expect(screen.getByRole('radio', { name: 'हिंदी' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'अंग्रेज़ी - English' })).not.toBeChecked();
    expect(screen.getByTestId('language-check-hi')).toBeOnTheScreen();
    expect(screen.queryByTestId('language-check-en')).toBeNull();
    expect(await LocalePreferences.getSavedLocale()).toBe('hi');
  });

  it('switch to dark mode and back with a tap on the row, and store it', async () => {
    const bloc = await showTab();
    const row = () => screen.getByRole('switch', { name: 'Dark Theme' });
    expect(row()).not.toBeChecked();

    fireEvent.press(row());
    await waitFor(() => expect(bloc.state.isDarkMode).toBe(true));
    expect(row()).toBeChecked();
    // The drawn switch is no second stop for screen readers.
    expect(screen.queryByTestId('dark-theme-switch')).toBeNull();
    expect(await LocalePreferences.getDarkMode()).toBe(true);

    fireEvent.press(row());
    await waitFor(() => expect(bloc.state.isDarkMode).toBe(false));
    expect(await LocalePreferences.getDarkMode()).toBe(false);
  });

  it('names each entry by its title alone', async () => {
    await showTab();
    expect(screen.getByRole('button', { name: 'Manage Addresses' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Language' })).toBeOnTheScreen();
  });

  it.each([['Notifications'], ['Reviews']])('"%s" does nothing', async (entry) => {
    await showTab();
    tap(entry);
    expect(push).not.toHaveBeenCalled();
    expect(bubble).not.toHaveBeenCalled();
  });
});
