/*
 * Turns loosely typed JSON answers into typed models, and two of those models back into plain
 * maps. Small readers each fetch one member and either return a checked value, substitute a
 * default or throw a ModelError naming the member. The decoders combine these readers, so one
 * unfit member rejects the whole answer and no half-filled model gets out. Callers must catch the
 * error, as the remote sources do. How strict a member is depends on the reader chosen for it, so
 * swapping readers changes which answers are accepted.
 */
import { textForm } from './apiClient';
import type { JsonMap } from './jsonFiles';

/** An answer that does not fit the model it is decoded into. */
export class ModelError extends Error {
  /**
   * The message names the member and the expected form but not the value received, so a report
   * built from it does not repeat the answer's content.
   */
  constructor(key: string, expected: string) {
    super(`Answer member "${key}" is not ${expected}`);
    this.name = 'ModelError';
  }
}

/**
 * Null and absent are treated alike and give undefined. A number is refused rather than converted,
 * so a "name" of 5 throws.
 */
function optionalString(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new ModelError(key, 'a string');
  return value;
}

function requiredString(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new ModelError(key, 'a string');
  return value;
}

/**
 * Differs from integerOrText in two ways: nothing stands in for an absent value, and the text "7"
 * throws.
 */
function optionalInteger(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!Number.isInteger(value)) throw new ModelError(key, 'an integer');
  return value as number;
}

/**
 * Number.isInteger is false for undefined and null, so a missing member fails by the same check as
 * a text or a fraction.
 */
function requiredInteger(map: JsonMap, key: string): number {
  const value = map[key];
  if (!Number.isInteger(value)) throw new ModelError(key, 'an integer');
  return value as number;
}

/** An integer as it is, else a decimal text (absent counts as "0"). */
function integerOrText(map: JsonMap, key: string): number {
  // The default also replaces null, and being a text it passes through the parsing below to give
  // 0.
  const value = map[key] ?? '0';
  if (Number.isInteger(value)) return value as number;
  // The whole trimmed text must be digits with an optional sign. parseInt alone would read "7abc"
  // as 7, while here it throws; " 12 " passes and gives 12.
  if (typeof value !== 'string' || !/^[+-]?\d+$/.test(value.trim())) throw new ModelError(key, 'an integer');
  return parseInt(value, 10);
}

/** A JSON boolean as it is; otherwise true only for the text "true". */
function looseBoolean(map: JsonMap, key: string): boolean {
  // Never throws: a number, null or a missing member simply reads as false, so even 1 is not true
  // here.
  const value = map[key];
  return typeof value === 'boolean' ? value : value === 'true';
}

/** The signed-in user, decoded from the answer of every sign-in endpoint. */
export type UserAccount = {
  result: boolean;
  error?: string;
  /**
   * Always a text, also when the answer has no id. Code that looks for a missing id has to compare
   * with "null", not test for undefined.
   */
  id_user: string;
  name?: string;
  email?: string;
  access_token?: string;
  /**
   * False only when the answer holds the number 0.
   */
  audio: boolean;
  country?: string;
  lang?: string;
  currency?: string;
  level: number;
  /**
   * Named as in the answer; userAccountToMap writes it as "allowPersonalization".
   */
  allow_personalization?: number;
  id_group: number;
  uuid?: string;
  avatar?: string;
  background?: string;
  music: boolean;
};

/** A user id is a text or an integer; none at all reads as the text "null". */
function userId(map: JsonMap): string {
  const value = map['id_user'];
  // Refuses lists, objects, booleans and fractions before the conversion to text, which would
  // otherwise be handed values such as [501] or 5.5.
  if (value !== undefined && value !== null && typeof value !== 'string' && !Number.isInteger(value)) {
    throw new ModelError('id_user', 'a string or an integer');
  }
  // An absent id is passed on as null, so absent and null end as the same text.
  return textForm(value ?? null);
}

/**
 * "music" is stricter than "result": absent or null gives false, but the text "true" throws
 * instead of being read as a boolean.
 */
export function decodeUserAccount(map: JsonMap): UserAccount {
  const music = map['music'] ?? false;
  if (typeof music !== 'boolean') throw new ModelError('music', 'a boolean');
  return {
    result: looseBoolean(map, 'result'),
    error: optionalString(map, 'error'),
    id_user: userId(map),
    name: optionalString(map, 'name'),
    email: optionalString(map, 'email'),
    access_token: optionalString(map, 'access_token'),
    audio: map['audio'] !== 0,
    country: optionalString(map, 'country'),
    lang: optionalString(map, 'lang'),
    currency: optionalString(map, 'currency'),
    level: integerOrText(map, 'level'),
    allow_personalization: optionalInteger(map, 'allow_personalization'),
    id_group: integerOrText(map, 'id_group'),
    uuid: optionalString(map, 'uuid'),
    avatar: optionalString(map, 'avatar'),
    background: optionalString(map, 'background'),
    music,
  };
}

/** The map form of a user (used by the account store); absent members are null. */
export function userAccountToMap(user: UserAccount): JsonMap {
  // Null is used because JSON.stringify drops undefined members, so each key survives when the map
  // is written as JSON.
  return {
    result: user.result,
    error: user.error ?? null,
    id_user: user.id_user,
    name: user.name ?? null,
    email: user.email ?? null,
    access_token: user.access_token ?? null,
    audio: user.audio,
    country: user.country ?? null,
    lang: user.lang ?? null,
    currency: user.currency ?? null,
    level: user.level,
    allowPersonalization: user.allow_personalization ?? null,
    id_group: user.id_group,
    uuid: user.uuid ?? null,
    avatar: user.avatar ?? null,
    background: user.background ?? null,
    music: user.music,
  };
}

export type AddLoginMethodAnswer = { result?: boolean; error?: string };

/**
 * Unlike the account decoder, this one keeps "no result" apart from false: absent or null stays
 * undefined, and a text throws.
 */
export function decodeAddLoginMethodAnswer(map: JsonMap): AddLoginMethodAnswer {
  const result = map['result'];
  if (result !== undefined && result !== null && typeof result !== 'boolean')
    throw new ModelError('result', 'a boolean');
  return { result: result ?? undefined, error: optionalString(map, 'error') };
}

export type LostPasswordAnswer = { data?: string; error?: string };

/**
 * Both members may be missing, so an empty answer decodes without an error.
 */
export function decodeLostPasswordAnswer(map: JsonMap): LostPasswordAnswer {
  return { data: optionalString(map, 'data'), error: optionalString(map, 'error') };
}

export type UserInfo = { username: string; level: number; country: string };

/**
 * The answer's "name" becomes "username". The level must be a JSON integer here, so "3" throws
 * although the account decoder would take it.
 */
export function decodeUserInfo(map: JsonMap): UserInfo {
  return {
    username: requiredString(map, 'name'),
    level: requiredInteger(map, 'level'),
    country: requiredString(map, 'country'),
  };
}

/** The start-up information of "api/init". */
export type InitInfo = {
  result: boolean;
  datetime: number;
  datetime_vop: number;
  ios145: boolean;
  ios14: boolean;
  att_place: number;
  att_version: number;
  ios_version: string;
  android_version: string;
};

/**
 * The four integers are required and have no default, so lacking one of them rejects the answer.
 * Missing flags become false and missing versions "1.0.0".
 */
export function decodeInitInfo(map: JsonMap): InitInfo {
  return {
    result: looseBoolean(map, 'result'),
    datetime: requiredInteger(map, 'datetime'),
    datetime_vop: requiredInteger(map, 'datetime_vop'),
    ios145: looseBoolean(map, 'ios145'),
    ios14: looseBoolean(map, 'ios14'),
    att_place: requiredInteger(map, 'att_place'),
    att_version: requiredInteger(map, 'att_version'),
    ios_version: optionalString(map, 'ios_version') ?? '1.0.0',
    android_version: optionalString(map, 'android_version') ?? '1.0.0',
  };
}

/**
 * A shallow copy under the same keys, so changing the map's members leaves the decoded object as
 * it was.
 */
export function initInfoToMap(info: InitInfo): JsonMap {
  return { ...info };
}
