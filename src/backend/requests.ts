import { config, flavor } from '../kernel/runConfig';
import type { JsonMap } from './jsonFiles';

/** Body of "api/login" and of the social sign-in routes. */
export type LoginRequest = {
  loginType: string;
  username: string | null;
  auth_token: string | null;
  access_token: string | null;
  apple_id: string | null;
  google_auth_token: null;
  password: string | null;
  uuid: string;
  platform: 'android';
  type: 'android';
  currency: string;
  modelName: string;
  systemVersion: string;
  version: string;
  accept_vop: number | null;
  isUnity: 0;
  appsFlyerId: string | null;
  att_place: 1;
  id_group: number | null;
};

/** Body of "api/createUser" (guest sign-in). */
export type CreateUserRequest = {
  uuid: string;
  language: string;
  id_group: number | null;
  game_token: string;
  type: 'android';
  platform: 'android';
  currency: string;
  accept_vop: number | null;
  isUnity: boolean;
  appsFlyerId: string | null;
  auth_token: null;
  apple_id: null;
  att_place: 1;
  version: string;
};

/** Body of "api/existUserWithUID" (stored-account sign-in). */
export type ExistUserRequest = {
  uuid: string;
  id_user: string;
  game_token: string;
  platform: 'android';
  currency: string;
  lang: null;
  version: string;
};

/** Body of "api/addLoginMethod"; no screen builds one, so the values are the caller's. */
export type AddLoginMethodRequest = {
  loginType: unknown;
  game_token: unknown;
  platform: unknown;
  uuid: unknown;
  email: unknown;
  password: unknown;
  fb_auth_token: unknown;
  fb_access_token: unknown;
  apple_id: unknown;
  google_auth_token: unknown;
};

/** Body of "/api/requestLostPassword". */
export type LostPasswordRequest = { email: string };

// Key order of each body as the backend receives it; the compiler checks that every member is listed.
type Order<T> = { [K in keyof T]: true };

const LOGIN_ORDER: Order<LoginRequest> = {
  loginType: true,
  username: true,
  auth_token: true,
  access_token: true,
  apple_id: true,
  google_auth_token: true,
  password: true,
  uuid: true,
  platform: true,
  type: true,
  currency: true,
  modelName: true,
  systemVersion: true,
  version: true,
  accept_vop: true,
  isUnity: true,
  appsFlyerId: true,
  att_place: true,
  id_group: true,
};

const CREATE_USER_ORDER: Order<CreateUserRequest> = {
  uuid: true,
  language: true,
  id_group: true,
  game_token: true,
  type: true,
  platform: true,
  currency: true,
  accept_vop: true,
  isUnity: true,
  appsFlyerId: true,
  auth_token: true,
  apple_id: true,
  att_place: true,
  version: true,
};

const EXIST_USER_ORDER: Order<ExistUserRequest> = {
  uuid: true,
  id_user: true,
  game_token: true,
  platform: true,
  currency: true,
  lang: true,
  version: true,
};

const ADD_LOGIN_METHOD_ORDER: Order<AddLoginMethodRequest> = {
  loginType: true,
  game_token: true,
  platform: true,
  uuid: true,
  email: true,
  password: true,
  fb_auth_token: true,
  fb_access_token: true,
  apple_id: true,
  google_auth_token: true,
};

const LOST_PASSWORD_ORDER: Order<LostPasswordRequest> = { email: true };

function inOrder<T extends object>(request: T, order: Order<T>): JsonMap {
  const body: JsonMap = {};
  for (const key of Object.keys(order) as (keyof T & string)[]) body[key] = request[key] ?? null;
  return body;
}

export const loginBody = (r: LoginRequest) => inOrder(r, LOGIN_ORDER);
export const createUserBody = (r: CreateUserRequest) => inOrder(r, CREATE_USER_ORDER);
export const existUserBody = (r: ExistUserRequest) => inOrder(r, EXIST_USER_ORDER);
export const addLoginMethodBody = (r: AddLoginMethodRequest) => inOrder(r, ADD_LOGIN_METHOD_ORDER);
export const lostPasswordBody = (r: LostPasswordRequest) => inOrder(r, LOST_PASSWORD_ORDER);

/** A sign-in request with its fixed members filled in. */
export function loginRequest(
  fields: Omit<LoginRequest, 'google_auth_token' | 'platform' | 'type' | 'isUnity' | 'att_place'>,
): LoginRequest {
  return { ...fields, google_auth_token: null, platform: 'android', type: 'android', isUnity: 0, att_place: 1 };
}

/** A guest sign-in request with its fixed members, the game token and the flavor's "isUnity" filled in. */
export function createUserRequest(
  fields: Omit<
    CreateUserRequest,
    'game_token' | 'type' | 'platform' | 'isUnity' | 'auth_token' | 'apple_id' | 'att_place'
  >,
): CreateUserRequest {
  return {
    ...fields,
    game_token: config.gameToken(),
    type: 'android',
    platform: 'android',
    isUnity: flavor() === 'qvo',
    auth_token: null,
    apple_id: null,
    att_place: 1,
  };
}

/** A stored-account sign-in request with its fixed members and the game token filled in. */
export function existUserRequest(fields: Omit<ExistUserRequest, 'game_token' | 'platform' | 'lang'>): ExistUserRequest {
  return { ...fields, game_token: config.gameToken(), platform: 'android', lang: null };
}

/** A request that adds a login method to the signed-in account; members it does not give are null. */
export function addLoginMethodRequest(
  fields: { loginType: string; uuid: string } & Partial<Omit<AddLoginMethodRequest, 'game_token' | 'platform'>>,
): AddLoginMethodRequest {
  return {
    email: null,
    password: null,
    fb_auth_token: null,
    fb_access_token: null,
    apple_id: null,
    google_auth_token: null,
    ...fields,
    game_token: config.gameToken(),
    platform: 'android',
  };
}
