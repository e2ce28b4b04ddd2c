/*
 * Drives the sign-in screen as a shopper would, finding fields and buttons by label, role and
 * text, with accounts and answers coming from a shop served in the test process. Where the view is
 * rendered alone, both ways of leaving it are replaced by spies, and the tests count and compare
 * their calls. The late-answer suite takes those spies off again and mounts a real native stack,
 * because there the resulting list of pages is what matters. The remaining suites check password
 * masking and the way into and out of one-time-code entry.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { gate, serveShopInProcess } from '../../../../../dev_shop/testing/session';

import { LocalePreferences } from '@/core/local_storage/locale_preferences';
import { ApisServices } from '@/core/services/apis_services';
import { NavigatorService, type RootStackParamList } from '@/core/services/navigator_service';
import { LoginView } from '@/features/authantication/auth/login_view';

const shop = serveShopInProcess();

/**
 * Assigned anew before each test, so code that runs while the suites are being declared must not
 * read these two directly.
 */
let pushAndClear: jest.SpyInstance;
let goBack: jest.SpyInstance;

// With no navigator around the view, closing it falls back to NavigatorService.goBack, so stubbing
// these two methods covers both outcomes of returnToPrevious.
beforeEach(() => {
  pushAndClear = jest
    .spyOn(NavigatorService, 'pushNamedAndRemoveUntil')
    .mockResolvedValue(undefined);
  goBack = jest.spyOn(NavigatorService, 'goBack').mockImplementation(() => {});
});

// Also removes spies a test sets up for itself, such as the one on emailLoginUser.
afterEach(() => jest.restoreAllMocks());

/**
 * Fills in the demo account, submits, and waits until exactly one of the two exits has been
 * called. Adding the counts lets the same helper serve both values of returnToPrevious.
 */
async function signInByPassword(): Promise<void> {
  fireEvent.changeText(screen.getByLabelText('Email Address'), shop.demo.email);
  fireEvent.changeText(screen.getByLabelText('Password'), shop.demo.password);
  fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
  await waitFor(() => expect(pushAndClear.mock.calls.length + goBack.mock.calls.length).toBe(1));
}

describe('leaving the screen after signing in', () => {
  // Each row holds the flag, the spy expected to fire and its full list of calls. The spy is
  // wrapped in a function because the table is built before beforeEach assigns it.
  // [['/main_layout_screen']] means one call with that argument; [[]] means one call with no
  // arguments.
  it.each([
    [false, () => pushAndClear, [['/main_layout_screen']]],
    [true, () => goBack, [[]]],
  ])(
    'with returnToPrevious %s it navigates exactly once, even as more states arrive',
    async (returnToPrevious, spy, calls) => {
      render(<LoginView returnToPrevious={returnToPrevious} />);
      await signInByPassword();

      // Each toggle publishes a new state that still carries the success.
      fireEvent.press(screen.getByRole('tab', { name: 'OTP Login' }));
      fireEvent.press(screen.getByRole('tab', { name: 'Email & Password' }));
      // Gives a second navigation 20 ms to show up; counting straight after the taps could miss
      // one that comes later.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));

      expect(spy().mock.calls).toEqual(calls);
      expect(pushAndClear.mock.calls.length + goBack.mock.calls.length).toBe(1);
    },
  );

  it('sends one login for a double tap on "Log In"', async () => {
    // The bloc creates its own ApisServices, so the spy sits on the prototype. It has no
    // replacement body, so the real login still runs.
    const logins = jest.spyOn(ApisServices.prototype, 'emailLoginUser');
    render(<LoginView returnToPrevious={false} />);
    fireEvent.changeText(screen.getByLabelText('Email Address'), shop.demo.email);
    fireEvent.changeText(screen.getByLabelText('Password'), shop.demo.password);
    const logIn = screen.getByRole('button', { name: 'Log In' });
    // Nothing is awaited between the two presses, so the second lands while the first login is
    // still unanswered.
    fireEvent.press(logIn);
    fireEvent.press(logIn);

    await waitFor(() => expect(pushAndClear).toHaveBeenCalledTimes(1));
    expect(logins).toHaveBeenCalledTimes(1);
  });

  it('stays with the refusal in red after a wrong password', async () => {
    render(<LoginView returnToPrevious={false} />);
    fireEvent.changeText(screen.getByLabelText('Email Address'), shop.demo.email);
    fireEvent.changeText(screen.getByLabelText('Password'), 'wrong');
    fireEvent.press(screen.getByRole('button', { name: 'Log In' }));

    expect(await screen.findByText('Invalid credentials')).toBeOnTheScreen();
    // A refusal changes only the bloc's state; the typed text lives in the component and has to
    // survive it.
    expect(screen.getByLabelText('Email Address').props.value).toBe(shop.demo.email);
    expect(pushAndClear).not.toHaveBeenCalled();
  });
});

describe('a sign-in answered late, from the login bubble', () => {
  // One route called "page" stands for every screen; the screen's own name travels in the route
  // params.
  const Stack = createNativeStackNavigator<RootStackParamList>();
  // Names of the pages told that the page above them was popped, in order. It is shared by the
  // suite, hence emptied before each test.
  const heard: string[] = [];

  // The sign-in page for real; every other page just names itself.
  function Page({ route }: NativeStackScreenProps<RootStackParamList, 'page'>): React.JSX.Element {
    const { key } = useRoute();
    const name = route.params.name;
    // Whatever subscribe returns becomes the effect's cleanup, run when the page unmounts or its
    // key or name changes.
    useEffect(
      () => NavigatorService.routeObserver.subscribe(key, { didPopNext: () => heard.push(name) }),
      [key, name],
    );
    return name === '/login_screen' ? (
      <LoginView returnToPrevious />
    ) : (
      <Text>{`page ${name}`}</Text>
    );
  }

  // Page names from bottom to top, or an empty list while the navigator has no state yet.
  const stack = () =>
    (NavigatorService.navigatorKey.getRootState()?.routes ?? []).map(
      (route) => (route.params as { name: string }).name,
    );

  beforeEach(async () => {
    // The outer beforeEach has already run and stubbed navigation. This suite needs the real
    // methods, so the stubs must go before anything renders.
    jest.restoreAllMocks();
    heard.length = 0;
    // Starts signed out, so that isLoggedIn can turn true only through the sign-in made here.
    await LocalePreferences.clearUserData();
  });

  it('closes the sign-in page and what was opened above it, and the page below hears it', async () => {
    // Keeps the login unanswered until the test opens it, which leaves time to open another page
    // on top.
    const held = gate();
    // Once the gate opens, the override removes itself before handing the request to shop.handle,
    // so that it does not meet its own override again.
    const undo = shop.override('POST', 'auth/login', async (request) => {
      await held.opened;
      undo();
      return (await shop.handle(request)) ?? Response.error();
    });
    render(
      <NavigationContainer
        ref={NavigatorService.navigatorKey}
        onStateChange={NavigatorService.handleStateChange}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen
            name="page"
            component={Page}
            initialParams={NavigatorService.initialParams('/deal_details_screen')}
          />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Turns true when the promise from pushNamed settles, which shows that whoever opened the
    // sign-in page is told it has closed.
    let closed = false;
    await act(async () => {
      void NavigatorService.pushNamed('/login_screen').then(() => {
        closed = true;
      });
    });

    fireEvent.changeText(screen.getByLabelText('Email Address'), shop.demo.email);
    fireEvent.changeText(screen.getByLabelText('Password'), shop.demo.password);
    fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
    // Registration opens while the login is still pending. The sign-in page stays mounted beneath
    // it, so its bloc listener can still react to the answer.
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: 'Sign Up' }));
    });
    expect(stack()).toEqual(['/deal_details_screen', '/login_screen', '/register_screen']);

    await act(async () => {
      held.open();
    });

    // The sign-in page is at index 1 of 3 routes, so closing it pops 3 - 1 = 2 pages counted from
    // the top and leaves the deal page alone.
    await waitFor(() => expect(stack()).toEqual(['/deal_details_screen']));
    expect(await LocalePreferences.isLoggedIn()).toBe(true);
    expect(closed).toBe(true);
    // Two pages went in one pop, yet the deal page hears it once, and the sign-in page, removed as
    // well, hears nothing.
    expect(heard).toEqual(['/deal_details_screen']);
  });
});

describe('the password', () => {
  it('is masked until "Show password" is ticked', () => {
    render(<LoginView returnToPrevious={false} />);
    // Looks the field up on each call, so it reads the props of the latest render.
    const masked = () => screen.getByLabelText('Password').props.secureTextEntry;
    const box = screen.getByRole('checkbox', { name: 'Show password' });
    expect(screen.queryByText('Remember me')).toBeNull();

    expect(masked()).toBe(true);
    expect(box.props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(box);
    expect(masked()).toBe(false);
    expect(
      screen.getByRole('checkbox', { name: 'Show password' }).props.accessibilityState,
    ).toMatchObject({
      checked: true,
    });
    // The words next to the box must toggle it just as the box does.
    fireEvent.press(screen.getByText('Show password'));
    expect(masked()).toBe(true);
  });
});

describe('the one-time code', () => {
  it('goes from the number to the code entry and back to an empty e-mail form', async () => {
    render(<LoginView returnToPrevious={false} />);
    fireEvent.press(screen.getByRole('tab', { name: 'OTP Login' }));
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), shop.demo.phone);
    fireEvent.press(screen.getByRole('button', { name: 'Send OTP' }));

    expect(await screen.findByText(`OTP sent to +91 ${shop.demo.phone}`)).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('6-digit OTP'), '111111');
    fireEvent.press(screen.getByRole('button', { name: 'VERIFY & LOGIN' }));
    expect(await screen.findByText('Invalid OTP. Please try again.')).toBeOnTheScreen();

    // Going back toggles the mode, which drops the sent flag and the error, while the view empties
    // its own three text values.
    fireEvent.press(screen.getByRole('link', { name: '– Back to Login' }));
    expect(screen.getByLabelText('Email Address').props.value).toBe('');
    expect(screen.getByLabelText('Password').props.value).toBe('');
    expect(screen.queryByText('Invalid OTP. Please try again.')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'OTP Login' }));
    // The number and the e-mail address share one value, so clearing it empties this field too.
    expect(screen.getByLabelText('Mobile Number').props.value).toBe('');
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), shop.demo.phone);
    fireEvent.press(screen.getByRole('button', { name: 'Send OTP' }));
    // The wrong code typed earlier was held by the view, outside the code form, and would reappear
    // here had it not been cleared.
    expect(await screen.findByLabelText('6-digit OTP')).toHaveProp('value', '');
  });
});
