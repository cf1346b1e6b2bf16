/**
 * `npm run check:android`: generates the Android project of each flavor ("live") in a temporary
 * copy of the repository (`expo prebuild -p android --no-install`, offline), merges its manifest
 * with those of the Android libraries in node_modules by the real manifest merger, as the
 * release build does (a conflict fails the check with the merger's message), and checks what
 * the store build would ship: landscape, permissions, the AdMob and Facebook settings, no
 * cleartext HTTP, the JSON files kept out of backups and device transfer, the web-link query
 * that lets the app open links outside, the flavor's Firebase file and its dictionaries among
 * the assets (no other flavor's), and the app's OkHttp factory in MainApplication. Before that it
 * compiles the native code that the project adds, patches or injects (scripts/compileNative.ts).
 *
 *   npm run check:android [-- --flavor yob] [--env preview] [--keep]
 *
 * The SDKs that the libraries pull from Maven (their manifests too) cannot be seen offline.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, relative } from 'node:path';

import { XML } from 'expo/config-plugins';

import { SYSTEM_LINK_SCHEMES } from '../src/platform/links/webLink';
import { compileNative } from './compileNative';
import { androidLibraries, gradleNamespace, mergeManifests, type AndroidLibrary } from './manifestMerge';

import { packagedFiles } from '../plugins/packagedFiles';

const root = join(__dirname, '..');
const FLAVORS = ['qvo', 'zek', 'yob', 'fex', 'fex2', 'wub'];

// Left out of the copy: installed packages (linked instead), generated output and history.
const NOT_COPIED = new Set(['node_modules', '.git', 'dist', 'android', 'ios', '.expo', 'coverage', 'e2e/artifacts']);

const LANDSCAPE = new Set(['landscape', 'sensorLandscape']);

// Android's permissions of protection level "dangerous" (runtime prompts), and the overlay permission.
const DANGEROUS = new Set(
  [
    'READ_CALENDAR',
    'WRITE_CALENDAR',
    'CAMERA',
    'READ_CONTACTS',
    'WRITE_CONTACTS',
    'GET_ACCOUNTS',
    'ACCESS_FINE_LOCATION',
    'ACCESS_COARSE_LOCATION',
    'ACCESS_BACKGROUND_LOCATION',
    'ACCESS_MEDIA_LOCATION',
    'RECORD_AUDIO',
    'READ_PHONE_STATE',
    'READ_PHONE_NUMBERS',
    'CALL_PHONE',
    'ANSWER_PHONE_CALLS',
    'READ_CALL_LOG',
    'WRITE_CALL_LOG',
    'ADD_VOICEMAIL',
    'USE_SIP',
    'PROCESS_OUTGOING_CALLS',
    'BODY_SENSORS',
    'BODY_SENSORS_BACKGROUND',
    'SEND_SMS',
    'RECEIVE_SMS',
    'READ_SMS',
    'RECEIVE_WAP_PUSH',
    'RECEIVE_MMS',
    'READ_EXTERNAL_STORAGE',
    'WRITE_EXTERNAL_STORAGE',
    'MANAGE_EXTERNAL_STORAGE',
    'READ_MEDIA_IMAGES',
    'READ_MEDIA_VIDEO',
    'READ_MEDIA_AUDIO',
    'READ_MEDIA_VISUAL_USER_SELECTED',
    'ACTIVITY_RECOGNITION',
    'NEARBY_WIFI_DEVICES',
    'BLUETOOTH_SCAN',
    'BLUETOOTH_CONNECT',
    'BLUETOOTH_ADVERTISE',
    'UWB_RANGING',
    'POST_NOTIFICATIONS',
    'SYSTEM_ALERT_WINDOW',
  ].map((name) => `android.permission.${name}`),
);

// Push notifications need the notification prompt on Android 13 and later.
const EXPECTED_DANGEROUS = new Set(['android.permission.POST_NOTIFICATIONS']);

const ADMOB_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;

type Attributes = Record<string, string | undefined>;
type Node = { $?: Attributes; [child: string]: unknown };

const children = (node: Node | undefined, name: string): Node[] => {
  const value = node?.[name];
  return Array.isArray(value) ? (value as Node[]) : [];
};
const attr = (node: Node | undefined, name: string): string | undefined => node?.$?.[name];

function parseArgs(argv: string[]) {
  const value = (name: string) => {
    const index = argv.indexOf(name);
    return index >= 0 ? argv[index + 1] : undefined;
  };
  const flavor = value('--flavor');
  if (flavor !== undefined && !FLAVORS.includes(flavor)) throw new Error(`Unknown flavor "${flavor}"`);
  return { flavors: flavor ? [flavor] : FLAVORS, env: value('--env') ?? 'live', keep: argv.includes('--keep') };
}

function copyProject(): string {
  const dir = mkdtempSync(join(tmpdir(), 'shell-android-check-'));
  cpSync(root, dir, {
    recursive: true,
    filter: (source) => !NOT_COPIED.has(relative(root, source).split('\\').join('/')),
  });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

function prebuild(dir: string, flavor: string, env: string): void {
  const result = spawnSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install', '--clean'], {
    cwd: dir,
    encoding: 'utf8',
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_NO_GIT_STATUS: '1',
      EXPO_PUBLIC_SHELL_FLAVOR: flavor,
      EXPO_PUBLIC_SHELL_ENV: env,
      // The manifest does not depend on the salt; a build for an environment but the preview needs one.
      SHELL_REWARD_SALT: process.env.SHELL_REWARD_SALT || 'ManifestChk0',
    },
  });
  if (result.status !== 0) {
    throw new Error(`expo prebuild failed for ${flavor}:\n${result.stdout}\n${result.stderr}`);
  }
}

function findFile(dir: string, name: string): string | undefined {
  if (!existsSync(dir)) return undefined;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isFile() && entry.name === name) return path;
    const found = entry.isDirectory() ? findFile(path, name) : undefined;
    if (found !== undefined) return found;
  }
  return undefined;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

async function readXml(file: string): Promise<Node> {
  return (await XML.readXMLAsync({ path: file })) as unknown as Node;
}

/** The root element of res/xml/<name>.xml for a reference "@xml/<name>". */
async function xmlResource(res: string, reference: string | undefined): Promise<Node | undefined> {
  const name = /^@xml\/(.+)$/.exec(reference ?? '')?.[1];
  if (!name || !existsSync(join(res, 'xml', `${name}.xml`))) return undefined;
  const document = await readXml(join(res, 'xml', `${name}.xml`));
  return Object.values(document)[0] as Node | undefined;
}

const excludesJsonData = (section: Node | undefined) =>
  children(section, 'exclude').some(
    (rule) => attr(rule, 'domain') === 'external' && /^JsonData\/?$/.test(attr(rule, 'path') ?? ''),
  );

async function checkFlavor(dir: string, flavor: string, env: string, libraries: AndroidLibrary[]) {
  const problems: string[] = [];
  const app = join(dir, 'android', 'app');
  const res = join(app, 'src', 'main', 'res');
  const runConfig = JSON.parse(readFileSync(join(root, 'config', flavor, `app_${env}_config.json`), 'utf8')) as {
    FBAppId?: string;
    android_app_id?: string;
  };

  // The manifest merge of the build: the checks below look at what it gives.
  const gradle = readFileSync(join(app, 'build.gradle'), 'utf8');
  const applicationId = /\bapplicationId\s+["']([\w.]+)["']/.exec(gradle)?.[1] ?? runConfig.android_app_id ?? '';
  const merge = mergeManifests({
    appManifest: join(app, 'src', 'main', 'AndroidManifest.xml'),
    namespace: gradleNamespace(gradle) ?? applicationId,
    applicationId,
    libraries,
    workDir: dir,
  });
  if (merge.problems.length > 0) return merge.problems.map((problem) => `manifest merge: ${problem}`);
  const manifest = (await XML.parseXMLAsync(merge.merged)) as unknown as { manifest: Node };
  const application = children(manifest.manifest, 'application')[0];

  // Orientation of the launcher activity.
  const activity = children(application, 'activity').find((a) =>
    /(^|\.)MainActivity$/.test(attr(a, 'android:name') ?? ''),
  );
  const orientation = attr(activity, 'android:screenOrientation');
  if (!orientation || !LANDSCAPE.has(orientation)) {
    problems.push(`MainActivity's screenOrientation is "${orientation ?? 'unset'}", not landscape or sensorLandscape`);
  }

  // Permissions of the merged manifest; the merger leaves the app's removals in as markers.
  const removed = new Set<string>();
  const declared = new Set<string>();
  for (const permission of children(manifest.manifest, 'uses-permission')) {
    const name = attr(permission, 'android:name') ?? '';
    if (attr(permission, 'tools:node') === 'remove') removed.add(name);
    else declared.add(name);
  }
  const effective = [...declared].filter((name) => !removed.has(name));
  if (!effective.includes('android.permission.INTERNET')) problems.push('android.permission.INTERNET is missing');
  for (const name of effective) {
    if (DANGEROUS.has(name) && !EXPECTED_DANGEROUS.has(name)) problems.push(`unexpected dangerous permission ${name}`);
  }

  // Since Android 11 an app sees (and canOpenURL finds) only the apps its manifest queries for.
  for (const scheme of ['https', ...SYSTEM_LINK_SCHEMES]) {
    const queried = children(manifest.manifest, 'queries').some((queries) =>
      children(queries, 'intent').some(
        (intent) =>
          children(intent, 'action').some((a) => attr(a, 'android:name') === 'android.intent.action.VIEW') &&
          children(intent, 'data').some((d) => attr(d, 'android:scheme') === scheme),
      ),
    );
    if (!queried)
      problems.push(`no <queries> intent for ${scheme} links: the page's ${scheme} links could not be opened`);
  }

  // Meta-data of the ads and Facebook SDKs; the SDKs stop the app at start without them.
  const metaData = new Map(children(application, 'meta-data').map((m) => [attr(m, 'android:name'), m] as const));
  const strings = new Map(
    children(await readXml(join(res, 'values', 'strings.xml')).then((d) => d['resources'] as Node), 'string').map(
      (s) => [attr(s, 'name'), typeof s['_'] === 'string' ? s['_'] : ''] as const,
    ),
  );
  const resolve = (value: string | undefined) =>
    value?.startsWith('@string/') ? strings.get(value.slice('@string/'.length)) : value;
  const admob = attr(metaData.get('com.google.android.gms.ads.APPLICATION_ID'), 'android:value');
  if (!admob || !ADMOB_APP_ID.test(admob)) problems.push(`AdMob APPLICATION_ID is "${admob ?? 'missing'}"`);
  const facebookId = resolve(attr(metaData.get('com.facebook.sdk.ApplicationId'), 'android:value'));
  if (!facebookId || facebookId !== runConfig.FBAppId) {
    problems.push(`Facebook ApplicationId "${facebookId ?? 'missing'}" is not the run configuration's FBAppId`);
  }
  if (!resolve(attr(metaData.get('com.facebook.sdk.ClientToken'), 'android:value'))) {
    problems.push('Facebook ClientToken is missing');
  }
  // Until the player allows marketing use, the SDK collects no advertiser id and logs no app events itself
  // (it keeps a value the app set, so the manifest's is what a first start has).
  for (const name of ['AdvertiserIDCollectionEnabled', 'AutoLogAppEventsEnabled']) {
    const value = attr(metaData.get(`com.facebook.sdk.${name}`), 'android:value');
    if (value !== 'false') problems.push(`Facebook ${name} is "${value ?? 'unset'}", not "false"`);
  }

  // Firebase Analytics starts with Consent Mode denied: no advertising storage (so no advertising id),
  // no ad user data, no ad personalisation signals, no analytics storage, until the marketing choice
  // grants them at run time (setConsent). Advertising-id collection itself stays possible, so that
  // the grant takes effect; collection of analytics is on.
  for (const [name, value] of FIREBASE_META_DATA) {
    const found = attr(metaData.get(name), 'android:value');
    if (found !== value) problems.push(`Firebase ${name} is "${found ?? 'missing'}", not "${value}"`);
  }

  // Cleartext HTTP: neither the manifest flag nor a network security configuration may allow it.
  if (attr(application, 'android:usesCleartextTraffic') === 'true') problems.push('usesCleartextTraffic is "true"');
  const security = attr(application, 'android:networkSecurityConfig');
  if (security) {
    const text = existsSync(join(res, 'xml', `${security.replace('@xml/', '')}.xml`))
      ? readFileSync(join(res, 'xml', `${security.replace('@xml/', '')}.xml`), 'utf8')
      : '';
    if (/cleartextTrafficPermitted\s*=\s*"true"/.test(text)) {
      problems.push(`the network security configuration ${security} permits cleartext traffic`);
    }
  }
  if (attr(application, 'android:debuggable') === 'true') problems.push('the application is debuggable');

  // Backups and device transfer: a restored UUID.json would clone the device identity.
  if (attr(application, 'android:allowBackup') !== 'false') problems.push('allowBackup is not "false"');
  const extraction = await xmlResource(res, attr(application, 'android:dataExtractionRules'));
  for (const section of ['cloud-backup', 'device-transfer']) {
    if (!excludesJsonData(children(extraction, section)[0])) {
      problems.push(`the data extraction rules do not exclude JsonData/ from ${section}`);
    }
  }
  const fullBackup = attr(application, 'android:fullBackupContent');
  if (fullBackup && fullBackup !== 'false' && !excludesJsonData(await xmlResource(res, fullBackup))) {
    problems.push('the full backup rules do not exclude JsonData/');
  }

  // The flavor's Firebase file, for this application id.
  const services = join(app, 'google-services.json');
  if (!existsSync(services)) problems.push('android/app/google-services.json is missing');
  else {
    const packages = (
      JSON.parse(readFileSync(services, 'utf8')) as {
        client?: { client_info?: { android_client_info?: { package_name?: string } } }[];
      }
    ).client?.map((c) => c.client_info?.android_client_info?.package_name);
    if (!packages?.includes(runConfig.android_app_id)) {
      problems.push(`google-services.json has no client for ${runConfig.android_app_id ?? 'the application id'}`);
    }
  }
  if (!existsSync(join(res, 'drawable-mdpi', 'notification_icon.png'))) {
    problems.push('the notification icon was not generated');
  }

  // The app's OkHttp factory is set before React Native starts (what it does is compiled below).
  const mainApplication = findFile(join(app, 'src', 'main', 'java'), 'MainApplication.kt');
  const onCreate = mainApplication === undefined ? '' : readFileSync(mainApplication, 'utf8');
  if (
    !/super\.onCreate\(\)\s*OkHttpClientProvider\.setOkHttpClientFactory\(ShellOkHttpClientFactory\(\)\)/.test(onCreate)
  ) {
    problems.push("MainApplication does not set the app's OkHttp factory first in onCreate");
  }

  // The packaged files among the assets: the flavor's dictionaries and nothing of another flavor.
  const assets = join(app, 'src', 'main', 'assets');
  const packaged = existsSync(join(assets, 'lib'))
    ? filesUnder(join(assets, 'lib')).map((f) => relative(assets, f))
    : [];
  const expected = packagedFiles(root, flavor);
  if (JSON.stringify(packaged.sort()) !== JSON.stringify(expected)) {
    problems.push(
      `the assets hold ${packaged.length} packaged files, not the flavor's ${expected.length} dictionaries`,
    );
  }
  return problems;
}

/** The merged manifest's Firebase Analytics meta-data as the app must start with. */
const FIREBASE_META_DATA: readonly [string, string][] = [
  ['google_analytics_default_allow_ad_storage', 'false'],
  ['google_analytics_default_allow_ad_user_data', 'false'],
  ['google_analytics_default_allow_ad_personalization_signals', 'false'],
  ['google_analytics_default_allow_analytics_storage', 'false'],
  ['google_analytics_adid_collection_enabled', 'true'],
  ['firebase_analytics_collection_enabled', 'true'],
  ['firebase_analytics_collection_deactivated', 'false'],
];

// Some libraries take manifest values from these files; the merge above fills in the values without them.
const PLACEHOLDER_SOURCES = ['app.json'];

/** firebase.json's "react-native" section, which @react-native-firebase's Gradle scripts read into the manifest. */
function firebaseJson(): Readonly<Record<string, unknown>> {
  const file = join(root, 'firebase.json');
  if (!existsSync(file)) throw new Error('firebase.json is missing: Firebase would collect before consent');
  const json = JSON.parse(readFileSync(file, 'utf8')) as { 'react-native'?: Record<string, unknown> };
  return json['react-native'] ?? {};
}

async function main(): Promise<void> {
  const { flavors, env, keep } = parseArgs(process.argv.slice(2));
  const present = PLACEHOLDER_SOURCES.filter((file) => existsSync(join(root, file)));
  if (present.length > 0) {
    throw new Error(
      `${present.join(' and ')} would change library manifest values; teach scripts/manifestMerge.ts them`,
    );
  }
  const dir = copyProject();
  const libraries = androidLibraries(join(root, 'node_modules'), firebaseJson());
  let failed = false;
  try {
    for (const [index, flavor] of flavors.entries()) {
      prebuild(dir, flavor, env);
      // The native code is the same for every flavor (only MainApplication's package differs).
      if (index === 0) {
        const native = compileNative(join(dir, 'android'), dir);
        failed ||= native.problems.length > 0;
        if (native.problems.length === 0) {
          console.log(`✓ the native code compiles: ${native.compiled.map((file) => basename(file)).join(', ')}`);
        } else console.error(`✗ native code:\n${native.problems.map((p) => `  - ${p}`).join('\n')}`);
      }
      const problems = await checkFlavor(dir, flavor, env, libraries);
      failed ||= problems.length > 0;
      if (problems.length === 0) console.log(`✓ ${flavor} (${env}): the Android manifest passes`);
      else console.error(`✗ ${flavor} (${env}):\n${problems.map((p) => `  - ${p}`).join('\n')}`);
    }
  } finally {
    if (keep) console.log(`The generated project is kept in ${dir}`);
    else rmSync(dir, { recursive: true, force: true });
  }
  if (failed) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
