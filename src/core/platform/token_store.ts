import * as SecureStore from 'expo-secure-store';

// The bearer token is a secret: on the device it lives in the key store, not in plain preferences.
const TOKEN_KEY = 'auth_token';

export function readToken(): Promise<string | null> {
  return SecureStore.getItemAsync(TOKEN_KEY);
}

export function writeToken(token: string): Promise<void> {
  return SecureStore.setItemAsync(TOKEN_KEY, token);
}

export function deleteToken(): Promise<void> {
  return SecureStore.deleteItemAsync(TOKEN_KEY);
}
