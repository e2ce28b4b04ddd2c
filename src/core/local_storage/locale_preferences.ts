import AsyncStorage from '@react-native-async-storage/async-storage';

import { numValue, realText } from '@/core/network/json';
import type { JsonReal } from '@/core/network/json';
import { SessionChanges } from '@/core/local_storage/session_changes';
import { deleteToken, readToken, writeToken } from '@/core/platform/token_store';

export const PreferenceKeys = {
  authTokenKey: 'auth_token',
  userIdKey: 'user_id',
  userNameKey: 'user_name',
  userEmailKey: 'user_email',
  userPhoneKey: 'user_phone',
  userAvatarUrlKey: 'user_avatar_url',
  userRoleKey: 'user_role',
  userWalletBalanceKey: 'user_wallet_balance',
  userReferralCodeKey: 'user_referral_code',
  selectedLocaleKey: 'selected_locale',
  isDarkModeKey: 'is_dark_mode',
} as const;

export type SavedLocale = 'en' | 'hi' | 'ur';

const savedLocales: readonly string[] = ['en', 'hi', 'ur'] satisfies SavedLocale[];

function isSavedLocale(code: string | null): code is SavedLocale {
  return code !== null && savedLocales.includes(code);
}

export interface UserSession {
  token: string;
  userId: number;
  name: string;
  email: string;
  phone: string;
  avatarUrl: string;
  /** Absent means the stored role is removed. */
  role?: string | null;
  walletBalance: number | JsonReal;
  referralCode: string;
}

/**
 * The signed-in user and the app settings kept on the phone. Values are stored as
 * text: integers as digits, the wallet balance as a real ("250.0"), flags as
 * "true"/"false". The token goes to the key store, everything else to AsyncStorage.
 */
export class LocalePreferences {
  /** Writes one after the other, in a fixed order, so a partial failure is predictable. */
  static async saveUserData(session: UserSession): Promise<void> {
    const k = PreferenceKeys;
    await writeToken(session.token);
    await AsyncStorage.setItem(k.userIdKey, String(session.userId));
    await AsyncStorage.setItem(k.userNameKey, session.name);
    await AsyncStorage.setItem(k.userEmailKey, session.email);
    await AsyncStorage.setItem(k.userPhoneKey, session.phone);
    await AsyncStorage.setItem(k.userAvatarUrlKey, session.avatarUrl);
    if (session.role === null || session.role === undefined) {
      await AsyncStorage.removeItem(k.userRoleKey);
    } else {
      await AsyncStorage.setItem(k.userRoleKey, session.role);
    }
    await AsyncStorage.setItem(k.userWalletBalanceKey, realText(numValue(session.walletBalance)));
    await AsyncStorage.setItem(k.userReferralCodeKey, session.referralCode);
    SessionChanges.notify({ signedIn: true });
  }

  /** Removes the user's keys; the language and the dark-mode flag survive a logout. */
  static async clearUserData(): Promise<void> {
    const k = PreferenceKeys;
    await deleteToken();
    for (const key of [
      k.userIdKey,
      k.userNameKey,
      k.userEmailKey,
      k.userPhoneKey,
      k.userAvatarUrlKey,
      k.userRoleKey,
      k.userWalletBalanceKey,
      k.userReferralCodeKey,
    ]) {
      await AsyncStorage.removeItem(key);
    }
    SessionChanges.notify({ signedIn: false });
  }

  static async isLoggedIn(): Promise<boolean> {
    const token = await readToken();
    return token !== null && token !== '';
  }

  static getToken(): Promise<string | null> {
    return readToken();
  }

  static getName(): Promise<string | null> {
    return AsyncStorage.getItem(PreferenceKeys.userNameKey);
  }

  static getEmail(): Promise<string | null> {
    return AsyncStorage.getItem(PreferenceKeys.userEmailKey);
  }

  static getPhone(): Promise<string | null> {
    return AsyncStorage.getItem(PreferenceKeys.userPhoneKey);
  }

  static getAvatarUrl(): Promise<string | null> {
    return AsyncStorage.getItem(PreferenceKeys.userAvatarUrlKey);
  }

  static setName(name: string): Promise<void> {
    return AsyncStorage.setItem(PreferenceKeys.userNameKey, name);
  }

  static setPhone(phone: string): Promise<void> {
    return AsyncStorage.setItem(PreferenceKeys.userPhoneKey, phone);
  }

  static setAvatarUrl(avatarUrl: string): Promise<void> {
    return AsyncStorage.setItem(PreferenceKeys.userAvatarUrlKey, avatarUrl);
  }

  static saveLocale(code: string): Promise<void> {
    return AsyncStorage.setItem(PreferenceKeys.selectedLocaleKey, code);
  }

  /** The stored language when it is one the app knows, else English. */
  static async getSavedLocale(): Promise<SavedLocale> {
    const code = await AsyncStorage.getItem(PreferenceKeys.selectedLocaleKey);
    return isSavedLocale(code) ? code : 'en';
  }

  /** False when nothing was stored yet. */
  static async getDarkMode(): Promise<boolean> {
    return (await AsyncStorage.getItem(PreferenceKeys.isDarkModeKey)) === 'true';
  }

  static setDarkMode(flag: boolean): Promise<void> {
    return AsyncStorage.setItem(PreferenceKeys.isDarkModeKey, flag ? 'true' : 'false');
  }
}
