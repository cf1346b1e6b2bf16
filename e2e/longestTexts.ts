import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

type Texts = { [key: string]: string | Texts };

function longestOf(dictionaries: readonly Texts[]): Texts {
  const merged: Texts = {};
  for (const dictionary of dictionaries) {
    for (const [key, value] of Object.entries(dictionary)) {
      const held = merged[key];
      if (typeof value === 'object' && value !== null) {
        merged[key] = longestOf([typeof held === 'object' ? held : {}, value]);
      } else if (typeof held !== 'string' || String(value).length > held.length) {
        merged[key] = String(value);
      }
    }
  }
  return merged;
}

/**
 * A dictionary of a flavor's longest texts: every key in the longest wording any of its
 * languages has. One walk in it meets the widest caption of every control, where the
 * longest language by total length (German here) is not the longest on half of the keys
 * (Spanish "Correo electrónico" beside German "E-Mail", Ukrainian account titles).
 */
export function longestTexts(flavor: string): string {
  const directory = join(__dirname, '..', 'lib', flavor, 'assets', 'lang');
  const dictionaries = readdirSync(directory)
    .filter((name) => name.endsWith('.json'))
    .map((name) => JSON.parse(readFileSync(join(directory, name), 'utf8')) as Texts);
  return JSON.stringify(longestOf(dictionaries));
}
