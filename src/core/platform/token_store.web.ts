import AsyncStorage from '@react-native-async-storage/async-storage';

// A browser has no key store; the token stays in local storage under the same key.
const TOKEN_KEY = 'auth_token';

export function readToken(): Promise<string | null> {
  return AsyncStorage.getItem(TOKEN_KEY);
}

export function writeToken(token: string): Promise<void> {
  return AsyncStorage.setItem(TOKEN_KEY, token);
}

export function deleteToken(): Promise<void> {
  return AsyncStorage.removeItem(TOKEN_KEY);
}
