// Frames to wait for the control to take focus again: it may be disabled for a moment while
// the answer the dialog led to is handled.
const TRIES = 30;

/** Remembers the focused control; the returned function gives the focus back to it. */
export function rememberFocus(): () => void {
  const opener = typeof document === 'undefined' ? null : document.activeElement;
  return () => {
    if (!(opener instanceof HTMLElement)) return;
    let tries = 0;
    const attempt = () => {
      if (!opener.isConnected || document.activeElement === opener) return;
      opener.focus();
      tries += 1;
      if (document.activeElement !== opener && tries < TRIES) requestAnimationFrame(attempt);
    };
    requestAnimationFrame(attempt);
  };
}
