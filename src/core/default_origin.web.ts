/** In the browser the web build is served by the shop server itself: same origin. */
export function defaultServerOrigin(): string {
  const origin = globalThis.location?.origin;
  return origin && origin.startsWith('http') ? origin : 'http://127.0.0.1:8787';
}
