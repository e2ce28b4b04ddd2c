/**
 * A picture inside a named control, or beside the text that names it: no text alternative of
 * its own (an empty alt on the web) and no stop for screen readers.
 */
export const decorativePicture = {
  accessibilityLabel: '',
  accessible: false,
  'aria-hidden': true,
} as const;
