import { createContext, useCallback, useContext, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';

import {
  appLocalization,
  lookup,
  lookupMessage,
  messageArguments,
  type Localization,
  type LocalizationSnapshot,
  type MessageText,
} from './localization';

const LocalizationContext = createContext<Localization>(appLocalization);
LocalizationContext.displayName = 'Localization';

/** Gives the tree below another localization than the app's (tests, previews). */
export function LocalizationProvider(props: { localization: Localization; children: ReactNode }): ReactElement {
  return <LocalizationContext.Provider value={props.localization}>{props.children}</LocalizationContext.Provider>;
}

/** The current locale and dictionary; re-renders when the locale switches. */
export function useLocalization(): LocalizationSnapshot {
  const localization = useContext(LocalizationContext);
  return useSyncExternalStore(
    (onChange) => localization.subscribe(onChange),
    () => localization.snapshot,
    () => localization.snapshot,
  );
}

export type Translate = (key: string, args?: readonly string[]) => string;

/** `t(key, args?)` over the current dictionary. */
export function useTranslate(): Translate {
  const { dictionary } = useLocalization();
  return useCallback((key, args) => lookup(dictionary, key, args), [dictionary]);
}

/**
 * Reads an error dialog's message: a key with its own placeholder arguments ("102",
 * "errorPasswordInvalidFormat"), a server's sentence as it is, or the general failure text.
 */
export function useTranslateMessage(): (message: string) => MessageText {
  const { dictionary } = useLocalization();
  return useCallback((message) => lookupMessage(dictionary, message, messageArguments(message.trim())), [dictionary]);
}
