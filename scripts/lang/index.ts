import type { SupportedLocale } from '../../src/ui/localization/localization';
import { added as beAdded, be, reasons as beReasons } from './be';
import { added as bgAdded, bg, reasons as bgReasons } from './bg';
import { added as bsAdded, bs, reasons as bsReasons } from './bs';
import { added as daAdded, da, reasons as daReasons } from './da';
import { added as etAdded, et, reasons as etReasons } from './et';
import { added as fiAdded, fi, reasons as fiReasons } from './fi';
import { added as hrAdded, hr, reasons as hrReasons } from './hr';
import { added as kaAdded, ka, reasons as kaReasons } from './ka';
import { added as ltAdded, lt, reasons as ltReasons } from './lt';
import { added as lvAdded, lv, reasons as lvReasons } from './lv';
import { added as mkAdded, mk, reasons as mkReasons } from './mk';
import { added as nlAdded, nl, reasons as nlReasons } from './nl';
import { added as noAdded, no, reasons as noReasons } from './no';
import { added as roAdded, ro, reasons as roReasons } from './ro';
import { added as slAdded, sl, reasons as slReasons } from './sl';
import { added as srAdded, sr, reasons as srReasons } from './sr';
import { added as svAdded, sv, reasons as svReasons } from './sv';
import type { AddedTexts, Languages, ReasonTexts } from './texts';
import { added as zhAdded, zh, reasons as zhReasons } from './zh';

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

/** Their texts of the keys added after the first dictionaries. */
export const addedTexts = {
  be: beAdded,
  bg: bgAdded,
  bs: bsAdded,
  da: daAdded,
  et: etAdded,
  fi: fiAdded,
  hr: hrAdded,
  ka: kaAdded,
  lt: ltAdded,
  lv: lvAdded,
  mk: mkAdded,
  nl: nlAdded,
  no: noAdded,
  ro: roAdded,
  sl: slAdded,
  sr: srAdded,
  sv: svAdded,
  zh: zhAdded,
} satisfies Partial<Record<SupportedLocale, AddedTexts>>;

/** Their texts of failed requests, by kind. */
export const reasonKindTexts = {
  be: beReasons,
  bg: bgReasons,
  bs: bsReasons,
  da: daReasons,
  et: etReasons,
  fi: fiReasons,
  hr: hrReasons,
  ka: kaReasons,
  lt: ltReasons,
  lv: lvReasons,
  mk: mkReasons,
  nl: nlReasons,
  no: noReasons,
  ro: roReasons,
  sl: slReasons,
  sr: srReasons,
  sv: svReasons,
  zh: zhReasons,
} satisfies Partial<Record<SupportedLocale, ReasonTexts>>;
