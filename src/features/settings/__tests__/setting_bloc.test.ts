/*
 * Checks the settings bloc against the preference storage: what it loads, what it writes, what it
 * publishes when storage fails, and how it follows a sign-in or logout. Most tests fill the
 * storage first, create a bloc, let its first load finish, then add an event and flush before
 * looking at the state. A second bloc made on the same storage stands for a restart of the app.
 * Storage is shared by the tests and emptied before each one, so the order in which they run does
 * not matter.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { LocalePreferences } from '@/core/local_storage/locale_preferences';
import type { UserSession } from '@/core/local_storage/locale_preferences';
import { SessionChanges } from '@/core/local_storage/session_changes';
import { SettingBloc } from '@/features/settings/setting_bloc';
import {
  ChangeLanguageEvent,
  LoadSettingDataEvent,
  LogoutEvent,
  ToggleLanguageExpandEvent,
  ToggleThemeEvent,
} from '@/features/settings/setting_event';
import { SettingState } from '@/features/settings/setting_state';

/**
 * The phone is filled in so that it appears as `phoneNumber`; tests of the e-mail fallback spread
 * this object and blank the phone.
 */
const session: UserSession = {
  token: 'tok-1',
  userId: 7,
  name: 'Ravi Kumar',
  email: 'ravi@example.com',
  phone: '9812345678',
  avatarUrl: 'avatars/ravi.png',
  role: 'customer',
  walletBalance: 120,
  referralCode: 'RAVI7',
};

// Lets every pending preference read or write finish.
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * The constructor starts the first load by itself, so one flush is enough to get a bloc that has
 * settled.
 */
async function loadedBloc(): Promise<SettingBloc> {
  const bloc = new SettingBloc();
  await flush();
  return bloc;
}

/**
 * Collects the states published after this call; the current one is not included. Call it after
 * loadedBloc(), or the states of the first load are mixed in.
 */
function recordStates(bloc: SettingBloc): SettingState[] {
  const states: SettingState[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

// Spies are restored first so that the clearing below runs on the unspied storage functions. The
// `auth_token` entry lives in SecureStore, which AsyncStorage.clear() does not reach, so it is
// deleted separately.
beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync('auth_token');
});

describe('loading the stored settings', () => {
  it('starts loading as soon as it is made and ends in the defaults when nothing is stored', async () => {
    const bloc = new SettingBloc();
    // Read before the flush, so the flag must already be set when the constructor returns.
    expect(bloc.state.isLoading).toBe(true);
    await flush();
    expect(bloc.state).toEqual(new SettingState());
  });

  it('reads theme, language, the signed-in flag and the user fields', async () => {
    await LocalePreferences.saveUserData(session);
    await LocalePreferences.setDarkMode(true);
    await LocalePreferences.saveLocale('hi');

    const bloc = await loadedBloc();

    // Comparing with a whole SettingState also covers the fields not named here: they must hold
    // their defaults, so a leftover error or loading flag would fail the test.
    expect(bloc.state).toEqual(
      new SettingState({
        isDarkMode: true,
        isLogedIn: true,
        userName: 'Ravi Kumar',
        phoneNumber: '9812345678',
        email: 'ravi@example.com',
        avatarUrl: 'avatars/ravi.png',
        currentLanguage: 'hi',
      }),
    );
  });

  it('shows the e-mail in place of an empty phone', async () => {
    await LocalePreferences.saveUserData({ ...session, phone: '' });
    const bloc = await loadedBloc();
    expect(bloc.state.phoneNumber).toBe('ravi@example.com');
    expect(bloc.state.email).toBe('ravi@example.com');
  });

  it('publishes loading and loaded again on a reload with unchanged values', async () => {
    const bloc = await loadedBloc();
    const states = recordStates(bloc);

    bloc.add(new LoadSettingDataEvent());
    await flush();

    // The exact list shows that the loading state is published even though no stored value has
    // changed, and that nothing else comes between or after.
    expect(states.map((s) => s.isLoading)).toEqual([true, false]);
  });

  it('picks up a change made through another store on its next load', async () => {
    const first = await loadedBloc();
    const second = await loadedBloc();

    first.add(new ChangeLanguageEvent('hi'));
    await flush();
    // Both blocs share the storage but not their state: the second still has the language it read
    // at its start, and only its own load event brings the new one.
    expect(second.state.currentLanguage).toBe('en');

    second.add(new LoadSettingDataEvent());
    await flush();
    expect(second.state.currentLanguage).toBe('hi');
  });

  it('keeps the fields and reports the failure text when a read fails, until replaced', async () => {
    await LocalePreferences.saveUserData(session);
    const bloc = await loadedBloc();
    bloc.add(new ToggleLanguageExpandEvent());
    // Only the next read fails; later calls go to the normal storage again, which lets the second
    // load below succeed.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage locked'));

    bloc.add(new LoadSettingDataEvent());
    await flush();

    // The profile and the open language list survive the failed load. The message is a general
    // one; the text of the thrown error, "storage locked", does not reach the state.
    expect(bloc.state).toEqual(
      new SettingState({
        isLogedIn: true,
        userName: 'Ravi Kumar',
        phoneNumber: '9812345678',
        email: 'ravi@example.com',
        avatarUrl: 'avatars/ravi.png',
        isLanguageExpanded: true,
        errorMessage: 'Something went wrong',
      }),
    );

    await LocalePreferences.setName('Ravi K');
    bloc.add(new LoadSettingDataEvent());
    await flush();
    expect(bloc.state.userName).toBe('Ravi K');
    expect(bloc.state.isLoading).toBe(false);
    // A load that succeeds brings the new name but does not clear the message, so whoever shows it
    // cannot take it as a sign that the latest load failed.
    expect(bloc.state.errorMessage).toBe('Something went wrong');
  });
});

describe('theme', () => {
  it('stores the flag under "is_dark_mode" so a new store starts dark', async () => {
    const bloc = await loadedBloc();
    // The event carries the wanted value and does not flip the current one.
    bloc.add(new ToggleThemeEvent(true));
    await flush();

    expect(bloc.state.isDarkMode).toBe(true);
    expect(await AsyncStorage.getItem('is_dark_mode')).toBe('true');
    expect((await loadedBloc()).state.isDarkMode).toBe(true);

    // Switching back proves that a stored false is written over the earlier true.
    bloc.add(new ToggleThemeEvent(false));
    await flush();
    expect((await loadedBloc()).state.isDarkMode).toBe(false);
  });

  it('publishes nothing when the flag cannot be stored', async () => {
    const bloc = await loadedBloc();
    const states = recordStates(bloc);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));

    bloc.add(new ToggleThemeEvent(true));
    await flush();

    // The write has to come before the new state: with the opposite order a dark state would show
    // up in this list. No error state is published either.
    expect(states).toEqual([]);
    expect(bloc.state.isDarkMode).toBe(false);
  });
});

describe('language', () => {
  it('toggles the language list open and closed', async () => {
    const bloc = await loadedBloc();
    bloc.add(new ToggleLanguageExpandEvent());
    // Checked without a flush, so this event has to take effect synchronously.
    expect(bloc.state.isLanguageExpanded).toBe(true);
    bloc.add(new ToggleLanguageExpandEvent());
    expect(bloc.state.isLanguageExpanded).toBe(false);
  });

  it('saves the chosen language, closes the list and survives a new store', async () => {
    const bloc = await loadedBloc();
    bloc.add(new ToggleLanguageExpandEvent());

    bloc.add(new ChangeLanguageEvent('hi'));
    await flush();

    // One event changes the language and closes the list, and the choice is stored under
    // `selected_locale`.
    expect(bloc.state.currentLanguage).toBe('hi');
    expect(bloc.state.isLanguageExpanded).toBe(false);
    expect(await AsyncStorage.getItem('selected_locale')).toBe('hi');
    expect((await loadedBloc()).state.currentLanguage).toBe('hi');
  });

  it('publishes nothing when the language cannot be stored', async () => {
    const bloc = await loadedBloc();
    bloc.add(new ToggleLanguageExpandEvent());
    // Attached after the list was opened, so that the state from the toggle is not counted.
    const states = recordStates(bloc);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));

    bloc.add(new ChangeLanguageEvent('hi'));
    await flush();

    expect(states).toEqual([]);
    expect(bloc.state.currentLanguage).toBe('en');
    // The list stays open after the failed write, as closing it belongs to the same state that was
    // never published.
    expect(bloc.state.isLanguageExpanded).toBe(true);
  });
});

describe('a change of the signed-in shopper', () => {
  // The empty phone makes the e-mail appear as `phoneNumber`, so a number left over from the first
  // session would be noticed.
  const other: UserSession = {
    ...session,
    token: 'tok-2',
    userId: 8,
    name: 'Asha Rao',
    email: 'asha@example.com',
    phone: '',
    avatarUrl: 'avatars/asha.png',
  };

  it('drops the profile on logout and keeps language and theme', async () => {
    await LocalePreferences.saveUserData(session);
    await LocalePreferences.setDarkMode(true);
    await LocalePreferences.saveLocale('hi');
    const bloc = await loadedBloc();
    expect(bloc.state.userName).toBe('Ravi Kumar');

    bloc.add(new LogoutEvent());
    await flush();

    // Only theme and language may differ from the defaults; a profile field that survived the
    // logout would break the equality.
    expect(bloc.state).toEqual(new SettingState({ isDarkMode: true, currentLanguage: 'hi' }));
    expect(await LocalePreferences.isLoggedIn()).toBe(false);
  });

  it("signed in from a prompt: loads again and shows the shop's data", async () => {
    const bloc = await loadedBloc();
    expect(bloc.state.isLogedIn).toBe(false);
    const states = recordStates(bloc);

    // No event is added here: saving the session is enough to make the bloc load again.
    await LocalePreferences.saveUserData(session);
    await flush();

    // Read again, never shown as a finished guest profile meanwhile.
    expect(states.slice(0, -1).every((state) => state.isLoading)).toBe(true);
    expect(bloc.state).toMatchObject({
      isLoading: false,
      isLogedIn: true,
      userName: 'Ravi Kumar',
      phoneNumber: '9812345678',
    });
  });

  it('never shows the previous shopper beside or after the next sign-in', async () => {
    await LocalePreferences.saveUserData(session);
    const bloc = await loadedBloc();
    const states = recordStates(bloc);

    await LocalePreferences.saveUserData(other);
    await flush();

    // Looks at each recorded state, the loading ones included. The old profile must therefore be
    // gone before the reload publishes its first state, not just when it ends.
    expect(states.some((state) => state.userName === 'Ravi Kumar')).toBe(false);
    expect(states.some((state) => state.phoneNumber === '9812345678')).toBe(false);
    expect(bloc.state).toEqual(
      new SettingState({
        isLogedIn: true,
        userName: 'Asha Rao',
        phoneNumber: 'asha@example.com',
        email: 'asha@example.com',
        avatarUrl: 'avatars/asha.png',
      }),
    );
  });

  it('ignores a read begun for the last shopper that ends after the logout', async () => {
    await LocalePreferences.saveUserData(session);
    const bloc = await loadedBloc();
    // A placeholder until the promise below is built. Its executor runs at once, so `release` is
    // the real resolver before anything calls it.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds back a single getName call; the calls after it read the storage as usual.
    jest.spyOn(LocalePreferences, 'getName').mockImplementationOnce(async () => {
      await held;
      return 'Ravi Kumar';
    });

    bloc.add(new LoadSettingDataEvent());
    await LocalePreferences.clearUserData();
    await flush();
    // Let go only after the logout and its flush, so the old name arrives last. If the bloc
    // accepted it, the signed-out state would be overwritten with a profile.
    release();
    await flush();

    expect(bloc.state).toEqual(new SettingState());
  });

  it('stops listening when closed', async () => {
    const stops: jest.Mock[] = [];
    // Bound before the spy is installed, so the replacement can still reach the real method
    // instead of calling itself.
    const subscribe = SessionChanges.subscribe.bind(SessionChanges);
    jest.spyOn(SessionChanges, 'subscribe').mockImplementation((listener) => {
      // Wraps the real unsubscribe function, so the call is counted and the listener is still
      // removed.
      const stop = jest.fn(subscribe(listener));
      stops.push(stop);
      return stop;
    });
    const bloc = await loadedBloc();
    // One bloc makes exactly one subscription, which allows the check below to look at the first
    // entry alone.
    expect(stops).toHaveLength(1);

    await bloc.close();

    expect(stops[0]).toHaveBeenCalledTimes(1);
  });
});

describe('translate', () => {
  async function blocIn(language: string): Promise<SettingBloc> {
    // Written straight to the storage, so a language without its own texts, such as `ur`, can be
    // set up as well.
    await AsyncStorage.setItem('selected_locale', language);
    return loadedBloc();
  }

  // The rows cover the fallbacks: `ur` gives the English text, and an unknown key gives the key
  // itself. `constructor` is there because plain objects inherit a property of that name; a bare
  // lookup would return a function instead of the key.
  it.each([
    ['en', 'my_orders', 'My Orders'],
    ['hi', 'my_orders', 'मेरे ऑर्डर'],
    ['hi', 'logout', 'लॉगआउट'],
    ['ur', 'my_orders', 'My Orders'],
    ['en', 'no_such_key', 'no_such_key'],
    ['hi', 'no_such_key', 'no_such_key'],
    ['hi', 'constructor', 'constructor'],
  ])('in %s gives %s as %j', async (language, key, text) => {
    const bloc = await blocIn(language);
    expect(bloc.translate(key)).toBe(text);
  });

  // The same bloc is asked twice with the same key, so a text remembered from the first call would
  // show up as the English word.
  it('follows the language of the current state at the moment of the call', async () => {
    const bloc = await loadedBloc();
    expect(bloc.translate('cart')).toBe('Cart');
    bloc.add(new ChangeLanguageEvent('hi'));
    await flush();
    expect(bloc.translate('cart')).toBe('कार्ट');
  });
});
