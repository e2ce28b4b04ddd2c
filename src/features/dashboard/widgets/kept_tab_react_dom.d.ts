// react-dom comes without its types here; the browser's kept tabs only need flushSync.
declare module 'react-dom' {
  export function flushSync<R>(update: () => R): R;
}
