const { existsSync, readFileSync } = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

// The build's flavor and environment, as app.config.ts and index.ts take them: without the
// variables it is the shipped start, "yob" in "live".
const flavor = process.env.EXPO_PUBLIC_SHELL_FLAVOR || 'yob';
const env = process.env.EXPO_PUBLIC_SHELL_ENV || 'live';

// Modules kept as one file per flavor beside an index of all flavors (the packaged files, the
// deployment settings): the tests and the type checker see the index, a build its flavor's file,
// so an app carries no other flavor's files, hosts or keys.
const PER_FLAVOR = ['src/kernel/packagedAssets', 'src/kernel/deployment'].map((dir) =>
  path.join(__dirname, dir, 'index.ts'),
);

function flavorFile(index) {
  const file = path.join(path.dirname(index), `${flavor}.ts`);
  if (!existsSync(file)) throw new Error(`No flavor "${flavor}" in ${path.relative(__dirname, path.dirname(index))}`);
  return file;
}

// Sentry runs only with a DSN, and the build's run configuration is packaged with it: a build
// whose configuration names none leaves the SDK out. One that names one gets the SDK's own Metro
// set-up (debug ids for its source maps) without the web replay packages.
const runConfig = JSON.parse(readFileSync(path.join(__dirname, 'config', flavor, `app_${env}_config.json`), 'utf8'));
const withSentry = typeof runConfig.sentryDsn === 'string' && runConfig.sentryDsn !== '';

const config = withSentry ? getSentryExpoConfig(__dirname, { includeWebReplay: false }) : getDefaultConfig(__dirname);

const resolveBase =
  config.resolver.resolveRequest ?? ((context, name, platform) => context.resolveRequest(context, name, platform));

// react-native-web's Animated makes animated versions of FlatList and SectionList, which bring the
// virtualized lists (about 50 KB) into the web build; the app animates views, text and images only.
const WEB_ANIMATED = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js');
const ANIMATED_LISTS = ['./components/AnimatedFlatList', './components/AnimatedSectionList'];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!withSentry && moduleName === '@sentry/react-native') return { type: 'empty' };
  if (ANIMATED_LISTS.includes(moduleName) && context.originModulePath.endsWith(WEB_ANIMATED)) return { type: 'empty' };
  const resolution = resolveBase(context, moduleName, platform);
  if (resolution.type === 'sourceFile' && PER_FLAVOR.includes(resolution.filePath)) {
    return { type: 'sourceFile', filePath: flavorFile(resolution.filePath) };
  }
  return resolution;
};

// The transform cache does not know the EXPO_PUBLIC_* build variables that it inlines: builds of
// different flavors or environments, also side by side, keep caches of their own.
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro', `${flavor}-${env}`) }),
];

module.exports = config;
