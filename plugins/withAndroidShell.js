// Android settings of the shell that Expo has no option for:
// - the JSON files (UUID.json is the device identity) stay out of cloud backup and device transfer,
//   so a restored or transferred phone never signs in as this installation;
// - no cleartext HTTP in the main manifest (debug builds keep their own for Metro);
// - both landscape orientations from the first frame ("landscape" alone is one of them);
// - "@drawable/ic_notification", the small icon the local notifications name, as an alias of the
//   icon that expo-notifications renders;
// - the app's default notification channel wins over the empty one of Firebase messaging's library
//   manifest, which would otherwise stop the manifest merge of a release build;
// - React Native's OkHttp clients (expo/fetch's included) from the app's factory
//   (kotlin/com/gameshell/network/ShellOkHttpClientFactory.kt): OkHttp still tries a host's next
//   address when a connection fails, but never sends a request again once its body started to go
//   out; no HTTP cache;
// - the flavor's packaged files (its dictionaries) among the APK's assets, by their paths.
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod, withMainApplication } = require('expo/config-plugins');

const { copyPackagedFiles } = require('./packagedFiles');

const BACKUP_RULES = 'shell_backup_rules';
const EXTRACTION_RULES = 'shell_data_extraction_rules';

// The app's files under getExternalFilesDir(null), and the attribution SDK's install data, which
// its own rules keep out of backups (ours replace them, so they repeat that exclusion).
const EXCLUDES = [
  '<exclude domain="external" path="JsonData/" />',
  '<exclude domain="sharedpref" path="appsflyer-data" />',
];

const indent = (lines, depth) => lines.map((line) => `${' '.repeat(depth)}${line}`).join('\n');

const backupRules = `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${indent(EXCLUDES, 2)}
</full-backup-content>
`;

const extractionRules = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${indent(EXCLUDES, 4)}
  </cloud-backup>
  <device-transfer>
${indent(EXCLUDES, 4)}
  </device-transfer>
</data-extraction-rules>
`;

const notificationIconAlias = `<?xml version="1.0" encoding="utf-8"?>
<resources>
  <item name="ic_notification" type="drawable">@drawable/notification_icon</item>
</resources>
`;

const REPLACED = ['android:allowBackup', 'android:fullBackupContent', 'android:dataExtractionRules'];

// Set by expo-notifications (defaultChannel); @react-native-firebase/messaging declares it too, from firebase.json.
const DEFAULT_CHANNEL = 'com.google.firebase.messaging.default_notification_channel_id';

function addReplace(node, attribute) {
  const replaced = new Set(
    (node.$['tools:replace'] ?? '')
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean),
  );
  replaced.add(attribute);
  node.$['tools:replace'] = [...replaced].join(',');
}

function withShellManifest(config, options) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const replaced = new Set(
      (application.$['tools:replace'] ?? '')
        .split(',')
        .map((name) => name.trim())
        .filter(Boolean),
    );
    for (const name of REPLACED) replaced.add(name);
    Object.assign(application.$, {
      'android:allowBackup': 'false',
      'android:fullBackupContent': `@xml/${BACKUP_RULES}`,
      'android:dataExtractionRules': `@xml/${EXTRACTION_RULES}`,
      'android:usesCleartextTraffic': 'false',
      // Libraries that bring backup rules of their own must not win over ours.
      'tools:replace': [...replaced].join(','),
    });
    // The app owns the channel: its value replaces the library's at the merge, whichever plugin writes it first.
    if (options.notificationChannel) {
      application['meta-data'] ??= [];
      let channel = application['meta-data'].find((item) => item.$['android:name'] === DEFAULT_CHANNEL);
      if (channel === undefined) {
        channel = { $: { 'android:name': DEFAULT_CHANNEL, 'android:value': options.notificationChannel } };
        application['meta-data'].push(channel);
      }
      addReplace(channel, 'android:value');
    }
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    activity.$['android:screenOrientation'] = 'sensorLandscape';
    return mod;
  });
}

function withShellResources(config) {
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const res = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      const write = async (dir, name, text) => {
        await fs.promises.mkdir(path.join(res, dir), { recursive: true });
        await fs.promises.writeFile(path.join(res, dir, name), text);
      };
      await write('xml', `${BACKUP_RULES}.xml`, backupRules);
      await write('xml', `${EXTRACTION_RULES}.xml`, extractionRules);
      await write('values', 'shell_notification_icon.xml', notificationIconAlias);
      return mod;
    },
  ]);
}

// The app's Kotlin sources (under the project root), copied as they are into the generated project.
const NATIVE_SOURCES = path.join('plugins', 'kotlin');
const OKHTTP_FACTORY_CLASS = 'com.gameshell.network.ShellOkHttpClientFactory';

const OKHTTP_IMPORTS = [
  'import com.facebook.react.modules.network.OkHttpClientProvider',
  `import ${OKHTTP_FACTORY_CLASS}`,
];

const OKHTTP_FACTORY = `
    OkHttpClientProvider.setOkHttpClientFactory(ShellOkHttpClientFactory())`;

/** MainApplication.kt with the app's OkHttp factory set before React Native starts. */
function withShellHttpFactory(mod) {
  const source = mod.modResults;
  if (source.language !== 'kt') throw new Error('withAndroidShell expects a Kotlin MainApplication');
  let text = source.contents;
  if (text.includes('setOkHttpClientFactory')) return mod;
  const onCreate = /override fun onCreate\(\) \{\n\s*super\.onCreate\(\)/;
  if (!onCreate.test(text)) throw new Error('MainApplication.onCreate() has no super.onCreate() to follow');
  text = text.replace(onCreate, (start) => `${start}${OKHTTP_FACTORY}`);
  text = text.replace(/^(package [^\n]+\n)/, `$1\n${OKHTTP_IMPORTS.join('\n')}\n`);
  source.contents = text;
  return mod;
}

function withNativeSources(config) {
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const java = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'java');
      await fs.promises.cp(path.join(mod.modRequest.projectRoot, NATIVE_SOURCES), java, { recursive: true });
      return mod;
    },
  ]);
}

function withPackagedFiles(config, flavor) {
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const assets = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'assets');
      copyPackagedFiles(mod.modRequest.projectRoot, flavor, assets);
      return mod;
    },
  ]);
}

/**
 * Options: `notificationChannel`, the default channel of pushes (the one given to expo-notifications),
 * and `flavor`, whose packaged files go into the APK.
 */
module.exports = function withAndroidShell(config, options = {}) {
  return withPackagedFiles(
    withNativeSources(
      withMainApplication(withShellResources(withShellManifest(config, options)), withShellHttpFactory),
    ),
    options.flavor,
  );
};
