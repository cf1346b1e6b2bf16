// Android reads each text in the app's locale already; there is no document.
export function showDocumentLanguage(_language: string): void {}
