import { isJsonObject, type JsonObject } from '../kernel/runConfig';

/** A message the game page posted on "handleJs" or "handleJs2", decoded field by field. */
export type PageMessage = {
  event?: string;
  place?: string;
  eventName?: string;
  level?: number;
  gold?: number;
  eurosSpent?: number;
  hasClub?: boolean;
  clubName?: string;
  productId?: string;
  enabled?: boolean;
  language?: string;
  af_level?: number;
  af_revenue?: number;
  af_currency?: string;
  af_quantity?: number;
  af_adrev_ad_type?: string;
  url?: string;
  data?: JsonObject;
};

type FieldType = 'text' | 'integer' | 'bool' | 'real' | 'object';

/** The fields in the order of the map form. */
const FIELDS = [
  ['event', 'text'],
  ['place', 'text'],
  ['eventName', 'text'],
  ['level', 'integer'],
  ['gold', 'integer'],
  ['eurosSpent', 'integer'],
  ['hasClub', 'bool'],
  ['clubName', 'text'],
  ['productId', 'text'],
  ['enabled', 'bool'],
  ['language', 'text'],
  ['af_level', 'integer'],
  ['af_revenue', 'real'],
  ['af_currency', 'text'],
  ['af_quantity', 'integer'],
  ['af_adrev_ad_type', 'text'],
  ['url', 'text'],
  ['data', 'object'],
] as const satisfies readonly (readonly [keyof PageMessage, FieldType])[];

export type PageMessageKey = (typeof FIELDS)[number][0];

/** The names of the map form's keys, in order. */
export const PAGE_MESSAGE_KEYS: readonly PageMessageKey[] = FIELDS.map(([key]) => key);

/** Every key present; an absent field is null. */
export type PageMessageMap = { [K in PageMessageKey]: NonNullable<PageMessage[K]> | null };

function hasType(value: unknown, type: FieldType): boolean {
  switch (type) {
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    // A JavaScript page writes 5.0 as "5", so a whole number is a valid real number.
    case 'real':
      return typeof value === 'number' && Number.isFinite(value);
    // Beyond the safe range a JSON number no longer holds the integer the page wrote.
    case 'integer':
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'object':
      return isJsonObject(value);
  }
}

/**
 * Decodes a JSON value into a message; undefined when it is not an object or a
 * field has the wrong type. A null value counts as an absent field.
 */
export function pageMessageFromJson(json: unknown): PageMessage | undefined {
  if (!isJsonObject(json)) return undefined;
  const message: Record<string, unknown> = {};
  for (const [key, type] of FIELDS) {
    if (!Object.prototype.hasOwnProperty.call(json, key)) continue;
    const value = json[key];
    if (value === null || value === undefined) continue;
    if (!hasType(value, type)) return undefined;
    message[key] = value;
  }
  return message as PageMessage;
}

/** Decodes a message text; undefined for empty text, text that is not JSON, and wrong types. */
export function decodePageMessage(text: string): PageMessage | undefined {
  if (text.length === 0) return undefined;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  return pageMessageFromJson(json);
}

/** The map form: all keys in order, absent fields as null (the values of an "analyticsEvent"). */
export function pageMessageMap(message: PageMessage): PageMessageMap {
  const map: Record<string, unknown> = {};
  for (const key of PAGE_MESSAGE_KEYS) map[key] = message[key] ?? null;
  return map as PageMessageMap;
}
