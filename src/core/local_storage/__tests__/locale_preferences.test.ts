/*
 * Checks what LocalePreferences leaves in the two stores, the key store for the token and
 * AsyncStorage for the rest, and what its getters make of it. Most tests save through the class
 * and then read the raw text back, because that text must stay readable to later runs of the app.
 * Keys are often spelled out as literals, so changing a value in PreferenceKeys fails here.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { LocalePreferences, PreferenceKeys } from '@/core/local_storage/locale_preferences';
import type { UserSession } from '@/core/local_storage/locale_preferences';
import { JsonReal, decodeJson, real } from '@/core/network/json';

const session: UserSession = {
  token: 'tok-123',
  userId: 42,
  name: 'Asha Verma',
  email: 'asha@example.com',
  phone: '9876543210',
  avatarUrl: 'avatars/asha.png',
  role: 'customer',
  walletBalance: 250,
  referralCode: 'ASHA42',
};

// Both stores outlive a single test, and clearing AsyncStorage does not touch the key store, so
// the token is deleted separately.
beforeEach(async () => {
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync(PreferenceKeys.authTokenKey);
});

describe('saveUserData', () => {
  it('keeps the token in the key store and the profile in preferences', async () => {
    await LocalePreferences.saveUserData(session);

    expect(await SecureStore.getItemAsync('auth_token')).toBe('tok-123');
    expect(await AsyncStorage.getItem('auth_token')).toBeNull();
    expect(await LocalePreferences.getToken()).toBe('tok-123');
    expect(await LocalePreferences.isLoggedIn()).toBe(true);
    expect(await AsyncStorage.multiGet(['user_id', 'user_name', 'user_role'])).toEqual([
      ['user_id', '42'],
      ['user_name', 'Asha Verma'],
      ['user_role', 'customer'],
    ]);
  });

  // Each mock lists only its own calls, but Jest numbers calls across all mocks. Sorting by
  // invocationCallOrder therefore merges the three lists into the real order of writes.
  it('writes the keys in a fixed order', async () => {
    const writers = [AsyncStorage.setItem, AsyncStorage.removeItem, SecureStore.setItemAsync].map(
      (writer) => writer as jest.Mock,
    );
    // Drops the calls recorded by earlier tests and by beforeEach, which would otherwise show up
    // in the list.
    writers.forEach((writer) => writer.mockClear());

    // A null role goes through removeItem, which must still take the role's place between the
    // avatar and the wallet balance.
    await LocalePreferences.saveUserData({ ...session, role: null });

    const writes = writers.flatMap((writer) =>
      writer.mock.calls.map((call, i) => ({
        key: String(call[0]),
        at: writer.mock.invocationCallOrder[i] ?? 0,
      })),
    );
    expect(writes.sort((a, b) => a.at - b.at).map((write) => write.key)).toEqual([
      'auth_token',
      'user_id',
      'user_name',
      'user_email',
      'user_phone',
      'user_avatar_url',
      'user_role',
      'user_wallet_balance',
      'user_referral_code',
    ]);
  });

  it('is not signed in with an empty token', async () => {
    await LocalePreferences.saveUserData({ ...session, token: '' });
    expect(await LocalePreferences.isLoggedIn()).toBe(false);
  });

  // The first save puts "customer" in the store; without it the key would be absent anyway and the
  // test would prove nothing.
  it.each([null, undefined])('removes an earlier role when the role is %p', async (role) => {
    await LocalePreferences.saveUserData(session);
    await LocalePreferences.saveUserData({ ...session, role });
    expect(await AsyncStorage.getItem('user_role')).toBeNull();
  });

  // The stored text needs its decimal part even for whole amounts: 250 becomes "250.0", which
  // decodeJson reads back as a JsonReal.
  it.each([
    ['the integer 250', 250, '250.0'],
    ['a real with a fraction', real(99.5), '99.5'],
    ['a real written as a whole number', real(10), '10.0'],
  ])('stores a wallet balance given as %s as a real', async (_case, balance, stored) => {
    await LocalePreferences.saveUserData({ ...session, walletBalance: balance });
    const text = await AsyncStorage.getItem('user_wallet_balance');
    expect(text).toBe(stored);
    expect(decodeJson(text ?? '')).toBeInstanceOf(JsonReal);
  });
});

describe('clearUserData', () => {
  it("removes the user's keys and keeps the language and dark mode", async () => {
    await LocalePreferences.saveUserData(session);
    await LocalePreferences.saveLocale('hi');
    await LocalePreferences.setDarkMode(true);

    await LocalePreferences.clearUserData();

    expect(await LocalePreferences.isLoggedIn()).toBe(false);
    expect(await LocalePreferences.getToken()).toBeNull();
    // The two settings keys plus a length of 2 mean that nothing else is left, whatever order
    // getAllKeys returns.
    expect(await AsyncStorage.getAllKeys()).toEqual(
      expect.arrayContaining(['selected_locale', 'is_dark_mode']),
    );
    expect(await AsyncStorage.getAllKeys()).toHaveLength(2);
    expect(await LocalePreferences.getSavedLocale()).toBe('hi');
    expect(await LocalePreferences.getDarkMode()).toBe(true);
  });
});

describe('profile fields', () => {
  // Each setter rewrites one key, so the email, which is not updated, must still be the one from
  // the sign-in.
  it('reads none before a sign-in and the new text after an update', async () => {
    expect(await LocalePreferences.getName()).toBeNull();
    await LocalePreferences.saveUserData(session);
    await LocalePreferences.setName('Asha V.');
    await LocalePreferences.setPhone('9000000000');
    await LocalePreferences.setAvatarUrl('avatars/new.png');
    expect([
      await LocalePreferences.getName(),
      await LocalePreferences.getPhone(),
      await LocalePreferences.getAvatarUrl(),
      await LocalePreferences.getEmail(),
    ]).toEqual(['Asha V.', '9000000000', 'avatars/new.png', 'asha@example.com']);
  });
});

describe('getSavedLocale', () => {
  // Codes are matched exactly and with case, so "HI" falls back to "en" just as the unknown "fr"
  // does.
  it.each([
    ['nothing stored', null, 'en'],
    ['"hi"', 'hi', 'hi'],
    ['"ur"', 'ur', 'ur'],
    ['"fr"', 'fr', 'en'],
    ['"HI"', 'HI', 'en'],
  ])('gives the right language for %s', async (_case, stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem('selected_locale', stored);
    expect(await LocalePreferences.getSavedLocale()).toBe(expected);
  });
});

describe('dark mode', () => {
  // getDarkMode is true only for the text "true", so a missing key and "false" read alike; the raw
  // reads tell them apart.
  it('is off when nothing is stored and round-trips as "true"/"false"', async () => {
    expect(await LocalePreferences.getDarkMode()).toBe(false);
    await LocalePreferences.setDarkMode(true);
    expect(await AsyncStorage.getItem(PreferenceKeys.isDarkModeKey)).toBe('true');
    await LocalePreferences.setDarkMode(false);
    expect(await AsyncStorage.getItem('is_dark_mode')).toBe('false');
    expect(await LocalePreferences.getDarkMode()).toBe(false);
  });
});
