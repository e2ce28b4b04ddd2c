// Frames to wait for the control to take focus again: it may be disabled for a moment while
// the answer the dialog led to is handled.
const TRIES = 60;

// The control that had the focus last: a control that starts a request is disabled while it
// runs and loses the focus, and a dialog the answer opens gives the focus back to it.
let lastFocused: Element | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    if (event.target instanceof Element) lastFocused = event.target;
  });
}

/** Remembers the focused control; the returned function gives the focus back to it. */
export function rememberFocus(): () => void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  const opener = active !== null && active !== document.body ? active : lastFocused;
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
