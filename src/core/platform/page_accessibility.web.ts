// The browser build: what react-native-web leaves to the page.

// Controls that Space works as Enter does; react-native-web does so for buttons only.
const SPACE_ROLES = new Set(['switch', 'tab', 'checkbox', 'radio', 'menuitem']);

// A two-tone ring: the dark inner line shows on light screens, the light halo on dark ones.
const FOCUS_RING = `
:focus-visible {
  outline: 2px solid #1565C0 !important;
  outline-offset: 0 !important;
  box-shadow: 0 0 0 4px #FFFFFF !important;
}`;

function spaceTarget(event: KeyboardEvent): HTMLElement | null {
  if (event.key !== ' ' || event.altKey || event.ctrlKey || event.metaKey) return null;
  const target = event.target;
  if (!(target instanceof HTMLElement) || target instanceof HTMLInputElement) return null;
  return SPACE_ROLES.has(target.getAttribute('role') ?? '') ? target : null;
}

let prepared = false;

export function preparePageAccessibility(): void {
  if (prepared || typeof document === 'undefined') return;
  prepared = true;
  const style = document.createElement('style');
  style.textContent = FOCUS_RING;
  document.head.appendChild(style);
  // Space would scroll the page; it activates the control on release, as a button does.
  document.addEventListener('keydown', (event) => {
    if (spaceTarget(event) !== null) event.preventDefault();
  });
  document.addEventListener('keyup', (event) => {
    const target = spaceTarget(event);
    if (target === null) return;
    event.preventDefault();
    target.click();
  });
}

/** Screen readers and the browser read the page in the shopper's language. */
export function setPageLanguage(languageCode: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = languageCode;
}
