export type LocalePort = {
  /** The device's preferred languages as lower-case language codes, most preferred first ("de", "en"). */
  preferredLanguages(): string[];
};
