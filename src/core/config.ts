import { defaultServerOrigin } from '@/core/default_origin';

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

const origin = defaultServerOrigin();

/** Addresses of the shop server; tests and the web build may assign them. */
export const AppConfig = {
  apiBaseUrl: withTrailingSlash(process.env.EXPO_PUBLIC_API_BASE_URL ?? `${origin}/api/v1/`),
  storageBaseUrl: withTrailingSlash(
    process.env.EXPO_PUBLIC_STORAGE_BASE_URL ?? `${origin}/storage/`,
  ),
};

/** Points both addresses at one server origin (the dev shop in tests and the demo). */
export function setServerOrigin(serverOrigin: string): void {
  const base = serverOrigin.replace(/\/+$/, '');
  AppConfig.apiBaseUrl = `${base}/api/v1/`;
  AppConfig.storageBaseUrl = `${base}/storage/`;
}
