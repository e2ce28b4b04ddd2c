// On the phone the system's screen reader and keyboard handling serve as they are, and the
// app's language is told through its texts.
export function preparePageAccessibility(): void {}

export function setPageLanguage(_languageCode: string): void {}
