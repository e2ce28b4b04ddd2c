/** The development shop server on this machine. */
export function defaultServerOrigin(): string {
  return 'http://127.0.0.1:8787';
}
