// A browser window has no orientation lock or system navigation bar.
export function lockPortrait(): void {}

export function styleNavigationBar(): void {}
