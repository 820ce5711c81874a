/**
 * Tells the browser which language the page reads in, so a screen reader speaks the app's texts with that
 * language's rules and the browser hyphenates and offers translation by it.
 */
export function applyPageLanguage(languageCode: string): void {
  document.documentElement.lang = languageCode;
}
