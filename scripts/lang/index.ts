import { da } from './da';
import { et } from './et';
import { fi } from './fi';
import { ka } from './ka';
import { lt } from './lt';
import { lv } from './lv';
import { nl } from './nl';
import { no } from './no';
import { ro } from './ro';
import { sv } from './sv';
import type { Languages } from './texts';
import { zh } from './zh';

/** The languages kept in files of their own, one per language. */
export const languages = { da, et, fi, ka, lt, lv, nl, no, ro, sv, zh } satisfies Languages;
