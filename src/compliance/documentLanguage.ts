/** The browser preview: the page's language, which screen readers and translators go by. */
export function showDocumentLanguage(language: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}
