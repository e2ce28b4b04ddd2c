// On the phone the screen reader puts its focus back itself when a modal window closes.
export function rememberFocus(): () => void {
  return () => undefined;
}
