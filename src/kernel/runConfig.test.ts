/*
 * Tests loading the run configuration and reading it back through the typed readers. Loading
 * checks only that the file is a JSON object; a missing or mistyped key surfaces when its reader
 * is called. The loaded object is module state, so the reader tests start from a fresh load.
 */
import { config, configString, ConfigFileError, isLive, loadRunConfig } from './runConfig';

const FILE = 'config/yob/app_live_config.json';

function from(text: string) {
  return async (path: string) => {
    // A throw in this async reader is a rejection, so a wrong path would end as a ConfigFileError
    // instead of passing unnoticed.
    if (path !== FILE) throw new Error(`ENOENT ${path}`);
    return text;
  };
}

/**
 * The base for variations by spreading. The numeric videoAdsConfig serves the route that is not a
 * string, and default_font, sentryDsn and FBAppId are left out for the absent cases.
 */
const valid = {
  game: 'yob',
  env: 'live',
  title: 'Yob',
  game_url: 'https://yob.example.com/',
  auth_url: 'api.yob.example.com',
  game_token: 't',
  routes: { fbLogin: 'api/fb', videoAdsConfig: 5 },
  rules: 'r',
  privacy_policy: 'p',
  terms_of_service: 's',
  android_app_id: 'com.example.yob',
  AFDevKey: '',
};

describe('loadRunConfig', () => {
  test.each([
    ['a missing file', async () => Promise.reject(new Error('ENOENT')), /app_live_config\.json: cannot be read/],
    ['text that is not JSON', from('{"game": '), /app_live_config\.json: is not valid JSON/],
    ['JSON that is not an object', from('["yob"]'), /app_live_config\.json: is not a JSON object/],
    ['null', from('null'), /is not a JSON object/],
  ])('%s stops with an error naming the file', async (_case, read, message) => {
    // One load, with its rejected promise checked twice: for the error class and for the message.
    const failure = loadRunConfig('yob', 'live', read);
    await expect(failure).rejects.toBeInstanceOf(ConfigFileError);
    await expect(failure).rejects.toThrow(message);
  });

  test('reads the file of the flavor and environment', async () => {
    const asked: string[] = [];
    await loadRunConfig('zek', 'preview', async (path) => {
      asked.push(path);
      return JSON.stringify({ ...valid, game: 'zek' });
    });
    // The arguments alone choose the path, while config.game() answers from the file's content,
    // hence the changed game above.
    expect(asked).toEqual(['config/zek/app_preview_config.json']);
    expect(config.game()).toBe('zek');
  });
});

describe('readers', () => {
  // Each successful load replaces the whole configuration, which undoes what the previous test
  // loaded.
  beforeEach(() => loadRunConfig('yob', 'live', from(JSON.stringify(valid))));

  test('a required key that is absent names the key', async () => {
    // JSON.stringify drops a key whose value is undefined, so title is truly absent from the text.
    await loadRunConfig('yob', 'live', from(JSON.stringify({ ...valid, title: undefined })));
    expect(() => config.title()).toThrow(new TypeError('Run configuration key "title" is missing'));
  });

  test('a required key that is not a string names the key', async () => {
    await loadRunConfig('yob', 'live', from(JSON.stringify({ ...valid, game_url: 42 })));
    expect(() => config.gameUrl()).toThrow(new TypeError('Run configuration key "game_url" is not a string'));
    // The bad game_url neither failed the load nor affects other keys.
    expect(config.authUrl()).toBe('api.yob.example.com');
  });

  test('configString reads an empty string as it is and fails for an absent key', () => {
    expect(configString('AFDevKey')).toBe('');
    expect(() => configString('FBAppId')).toThrow(TypeError);
  });

  test.each([
    [undefined, ''],
    ['', ''],
    ['https://key@sentry.example.com/1', 'https://key@sentry.example.com/1'],
  ])('"sentryDsn" %p reads as %p', async (dsn, expected) => {
    // The undefined case is dropped from the JSON too, so the reader falls back to its default.
    await loadRunConfig('yob', 'live', from(JSON.stringify({ ...valid, sentryDsn: dsn })));
    expect(config.sentryDsn()).toBe(expected);
  });

  test.each([
    ['live', true],
    ['Live', false],
    ['preview', false],
  ])('"env" %p is live: %p', async (env, live) => {
    // The env argument stays "live" and only picks the file; isLive compares the key inside it
    // exactly, so "Live" is not live.
    await loadRunConfig('yob', 'live', from(JSON.stringify({ ...valid, env })));
    expect(isLive()).toBe(live);
  });

  test('"default_font" absent is the platform font', () => {
    expect(config.defaultFont()).toBeUndefined();
  });

  test('routes: present, absent and not a string', () => {
    expect(config.route('fbLogin')).toBe('api/fb');
    expect(() => config.route('googleLogin')).toThrow('Route "googleLogin" is missing');
    expect(() => config.route('videoAdsConfig')).toThrow('Route "videoAdsConfig" is not a string');
  });
});
