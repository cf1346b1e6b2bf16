/**
 * The run configuration: one packaged JSON object per flavor and environment,
 * loaded once at start and read through typed readers afterwards.
 */
export type Flavor = 'qvo' | 'zek' | 'yob' | 'fex' | 'fex2' | 'wub';

export const FLAVORS: readonly Flavor[] = ['qvo', 'zek', 'yob', 'fex', 'fex2', 'wub'];

export type JsonObject = { [key: string]: unknown };

/** Reads a packaged file as text; rejects when the package has no such file. */
export type PackagedTextReader = (path: string) => Promise<string>;

/** Start-up cannot go on: the packaged configuration is missing or malformed. */
export class ConfigFileError extends Error {
  constructor(
    readonly file: string,
    reason: string,
  ) {
    super(`Run configuration ${file}: ${reason}`);
    this.name = 'ConfigFileError';
  }
}

let current: Readonly<JsonObject> = {};

export function runConfigPath(flavor: string, env: string): string {
  return `config/${flavor}/app_${env}_config.json`;
}

export async function loadRunConfig(flavor: string, env: string, read: PackagedTextReader): Promise<void> {
  const file = runConfigPath(flavor, env);
  let text: string;
  try {
    text = await read(file);
  } catch (error) {
    throw new ConfigFileError(file, `cannot be read (${error instanceof Error ? error.message : String(error)})`);
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new ConfigFileError(file, 'is not valid JSON');
  }
  if (!isJsonObject(value)) throw new ConfigFileError(file, 'is not a JSON object');
  current = Object.freeze({ ...value });
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The whole configuration object, read-only. */
export function runConfig(): Readonly<JsonObject> {
  return current;
}

function requiredString(source: JsonObject, key: string, what: string): string {
  const value = source[key];
  if (typeof value !== 'string') {
    throw new TypeError(value === undefined ? `${what} "${key}" is missing` : `${what} "${key}" is not a string`);
  }
  return value;
}

/** A required string key read by name ("AFDevKey", "android_store_url", "FBAppId", ...). */
export function configString(key: string): string {
  return requiredString(current, key, 'Run configuration key');
}

function optionalString(key: string): string | undefined {
  const value = current[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new TypeError(`Run configuration key "${key}" is not a string`);
  return value;
}

export const config = {
  game: () => configString('game'),
  env: () => configString('env'),
  title: () => configString('title'),
  gameUrl: () => configString('game_url'),
  authUrl: () => configString('auth_url'),
  gameToken: () => configString('game_token'),
  rules: () => configString('rules'),
  privacyPolicy: () => configString('privacy_policy'),
  termsOfService: () => configString('terms_of_service'),
  androidAppId: () => configString('android_app_id'),
  /** The theme's font family, or undefined for the platform font. */
  defaultFont: () => optionalString('default_font'),
  /** Empty when absent: no error reporting for this run. */
  sentryDsn: () => optionalString('sentryDsn') ?? '',
  /** A named backend path from "routes". */
  route(name: string): string {
    const routes = current['routes'];
    if (!isJsonObject(routes)) {
      throw new TypeError(
        routes === undefined
          ? 'Run configuration key "routes" is missing'
          : 'Run configuration key "routes" is not an object',
      );
    }
    return requiredString(routes, name, 'Route');
  },
};

/** The current flavor code, as the configuration names it. */
export function flavor(): Flavor {
  return config.game() as Flavor;
}

export function isLive(): boolean {
  return current['env'] === 'live';
}
