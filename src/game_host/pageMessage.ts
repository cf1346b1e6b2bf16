import type { JsonObject } from '../kernel/runConfig';
import {
  PAGE_MESSAGE_FIELDS,
  type PageFieldType,
  type PageMessageFields,
  type PageMessageKey,
} from '../services/pageCommands';

export type { PageMessageKey };

/** A message the game page posted on "handleJs" or "handleJs2", decoded field by field. */
export type PageMessage = Omit<PageMessageFields, 'data'> & { data?: JsonObject };

/** The names of the map form's keys, in order. */
export const PAGE_MESSAGE_KEYS = Object.keys(PAGE_MESSAGE_FIELDS) as readonly PageMessageKey[];

/** Every key present; an absent field is null. */
export type PageMessageMap = { [K in PageMessageKey]: NonNullable<PageMessage[K]> | null };

// Looked up by the keys the page wrote; without a prototype, "__proto__" or "toString" name no field.
const FIELD_TYPES: Readonly<Record<string, PageFieldType | undefined>> = Object.assign(
  Object.create(null) as Record<string, PageFieldType>,
  PAGE_MESSAGE_FIELDS,
);

function hasType(value: unknown, type: PageFieldType): boolean {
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
      return typeof value === 'object' && value !== null && !Array.isArray(value);
  }
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The known, non-null fields of a checked object. */
function copyKnown(json: Record<string, unknown>): PageMessage {
  const message: Record<string, unknown> = {};
  for (const key in json) {
    if (FIELD_TYPES[key] !== undefined && json[key] !== null) message[key] = json[key];
  }
  return message as PageMessage;
}

/**
 * Decodes a JSON value into a message; undefined when it is not an object or a
 * field has the wrong type. A null value counts as an absent field. The object
 * itself is the message unless it holds nulls or other keys: only then is a
 * clean copy made, so an ordinary message costs nothing beyond its parse.
 */
export function pageMessageFromJson(json: unknown): PageMessage | undefined {
  if (!isObject(json)) return undefined;
  let clean = true;
  for (const key in json) {
    const type = FIELD_TYPES[key];
    const value = json[key];
    if (type === undefined || value === null) {
      clean = false;
    } else if (!hasType(value, type)) {
      return undefined;
    }
  }
  return clean ? (json as PageMessage) : copyKnown(json);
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

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a number with a fraction';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

const EXPECTED: Record<PageFieldType, string> = {
  text: 'a text',
  integer: 'an integer',
  real: 'a number',
  bool: 'true or false',
  object: 'an object',
};

/** Why a text is not a message, for the preview console; undefined when it is one. */
export function whyNotAPageMessage(text: string): string | undefined {
  if (text.length === 0) return 'the text is empty';
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    return `the text is not JSON (${error instanceof Error ? error.message : String(error)})`;
  }
  if (!isObject(json)) return `the text is ${typeName(json)}, not a JSON object`;
  for (const key in json) {
    const type = FIELD_TYPES[key];
    const value = json[key];
    if (type !== undefined && value !== null && !hasType(value, type)) {
      return `"${key}" is ${typeName(value)}, not ${EXPECTED[type]}`;
    }
  }
  return undefined;
}

/**
 * The map form: all keys in order, absent fields as null (the values of an
 * "analyticsEvent"). Written out so that every map has the same shape; the type
 * requires each key of the field table.
 */
export function pageMessageMap(m: PageMessage): PageMessageMap {
  return {
    event: m.event ?? null,
    place: m.place ?? null,
    eventName: m.eventName ?? null,
    level: m.level ?? null,
    gold: m.gold ?? null,
    eurosSpent: m.eurosSpent ?? null,
    hasClub: m.hasClub ?? null,
    clubName: m.clubName ?? null,
    productId: m.productId ?? null,
    enabled: m.enabled ?? null,
    language: m.language ?? null,
    af_level: m.af_level ?? null,
    af_revenue: m.af_revenue ?? null,
    af_currency: m.af_currency ?? null,
    af_quantity: m.af_quantity ?? null,
    af_adrev_ad_type: m.af_adrev_ad_type ?? null,
    url: m.url ?? null,
    data: m.data ?? null,
  };
}
