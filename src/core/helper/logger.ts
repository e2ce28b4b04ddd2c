// Jest sets JEST_WORKER_ID; tests stay quiet unless ORVANE_LOG asks for output.
function enabled(): boolean {
  const env = typeof process !== 'undefined' ? process.env : undefined;
  if (env?.JEST_WORKER_ID !== undefined) return Boolean(env.ORVANE_LOG);
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

/**
 * The app's only diagnostic output: the debug console in development builds.
 * Callers pass short descriptions and status codes, never bodies, headers or tokens.
 */
export const logger = {
  debug(...args: unknown[]): void {
    if (enabled()) console.debug(...args);
  },
  warn(...args: unknown[]): void {
    if (enabled()) console.warn(...args);
  },
  error(...args: unknown[]): void {
    if (enabled()) console.error(...args);
  },
};
