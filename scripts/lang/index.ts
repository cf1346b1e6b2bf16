import { da } from './da';
import { et } from './et';
import { fi } from './fi';
import { nl } from './nl';
import { no } from './no';
import { sv } from './sv';
import type { Languages } from './texts';

/** The languages kept in files of their own, one per language. */
export const languages = { da, et, fi, nl, no, sv } satisfies Languages;
