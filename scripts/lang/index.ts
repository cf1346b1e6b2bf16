import { be } from './be';
import { bg } from './bg';
import { bs } from './bs';
import { da } from './da';
import { et } from './et';
import { fi } from './fi';
import { hr } from './hr';
import { ka } from './ka';
import { lt } from './lt';
import { lv } from './lv';
import { mk } from './mk';
import { nl } from './nl';
import { no } from './no';
import { ro } from './ro';
import { sl } from './sl';
import { sr } from './sr';
import { sv } from './sv';
import type { Languages } from './texts';
import { zh } from './zh';

/** The languages kept in files of their own, one per language. */
export const languages = {
  be,
  bg,
  bs,
  da,
  et,
  fi,
  hr,
  ka,
  lt,
  lv,
  mk,
  nl,
  no,
  ro,
  sl,
  sr,
  sv,
  zh,
} satisfies Languages;
