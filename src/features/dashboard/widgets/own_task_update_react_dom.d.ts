// react-dom comes without its types here; the browser build only needs flushSync.
declare module 'react-dom' {
  export function flushSync<R>(update: () => R): R;
}
