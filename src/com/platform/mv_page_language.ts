/** A phone's screen reader takes the language from the texts' own locale; there is no page to tell. */
export function applyPageLanguage(_languageCode: string): void {}
