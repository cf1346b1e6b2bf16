import { useEffect } from 'react';

import { showDocumentLanguage } from './documentLanguage';
import { useLocalization } from '../ui/localization/LocalizationProvider';

/** Keeps the page's language at the app's: drawn once beside the app's screens. */
export function DocumentLanguage(): null {
  const { locale } = useLocalization();
  useEffect(() => showDocumentLanguage(locale), [locale]);
  return null;
}
