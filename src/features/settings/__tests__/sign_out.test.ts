/*
 * Runs signOut against the stored preferences and a search history kept by the SQLite test driver,
 * then reads both back. Before each test the store is wiped and refilled with a signed-in user,
 * Hindi and dark mode, so the tests can tell what was removed from what was left alone. The cases
 * cover a history passed in, the shared instance used by default, and a history that fails to
 * clear.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { LocalePreferences } from '@/core/local_storage/locale_preferences';
import { SearchHistoryDatabase } from '@/core/services/search_history_database';
import { signOut } from '@/features/settings/sign_out';

import { sqliteOpener } from '@/core/services/__tests__/sqlite_test_driver';

// Jest lifts this call above the imports, so the search history already gets the test driver when
// its module first loads.
jest.mock('@/core/platform/search_history_driver', () =>
  jest.requireActual('@/core/services/__tests__/sqlite_test_driver'),
);

beforeEach(async () => {
  await AsyncStorage.clear();
  await LocalePreferences.saveUserData({
    token: 'tok-1',
    userId: 7,
    name: 'Ravi Kumar',
    email: 'ravi@example.com',
    phone: '9812345678',
    avatarUrl: '',
    walletBalance: 0,
    referralCode: '',
  });
  await LocalePreferences.saveLocale('hi');
  await LocalePreferences.setDarkMode(true);
});

describe('logging out', () => {
  it('clears the user and the recent searches; language and theme stay', async () => {
    const searches = new SearchHistoryDatabase(sqliteOpener());
    await searches.addSearchQuery('steel bottle');

    await signOut(searches);

    expect(await searches.fetchRecentSearches()).toEqual([]);
    expect(await LocalePreferences.isLoggedIn()).toBe(false);
    expect(await LocalePreferences.getSavedLocale()).toBe('hi');
    expect(await LocalePreferences.getDarkMode()).toBe(true);
  });

  it('clears the searches of the app-wide history by default', async () => {
    await SearchHistoryDatabase.instance.addSearchQuery('yoga mat');
    await signOut();
    expect(await SearchHistoryDatabase.instance.fetchRecentSearches()).toEqual([]);
  });

  it('still logs out when the searches cannot be cleared', async () => {
    // clearAll is the one method signOut asks of a history, so this small object is enough to make
    // that step reject.
    const broken = { clearAll: () => Promise.reject(new Error('disk full')) };
    await expect(signOut(broken)).resolves.toBeUndefined();
    expect(await LocalePreferences.isLoggedIn()).toBe(false);
  });
});
