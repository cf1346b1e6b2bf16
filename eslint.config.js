/**
 * Builds the ESLint flat config, which besides the usual checks enforces the layers of src and
 * keeps secrets out of logs. The constants are building blocks: import patterns for each layer
 * boundary and syntax selectors for log calls, which the exported array combines by folder. For a
 * file that several entries match, a later entry's options replace the earlier ones for the same
 * rule and are not merged. The order of the entries therefore matters, and a narrower entry has to
 * repeat each pattern it wants to keep.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const tseslint = require('typescript-eslint');

// SDK packages are wrapped by the adapters in src/platform and imported nowhere else.
const SDK_PACKAGES = [
  'react-native-webview',
  'react-native-google-mobile-ads',
  'react-native-iap',
  '@react-native-firebase/*',
  '@sentry/react-native',
  'react-native-appsflyer',
  'react-native-fbsdk-next',
  '@react-native-google-signin/*',
  'expo-apple-authentication',
  'expo-audio',
  'expo-font',
  'expo-video',
  'expo-crypto',
  'expo-device',
  'expo-application',
  'expo-localization',
  'expo-linking',
  'expo-notifications',
  'expo-navigation-bar',
  'expo-status-bar',
  'expo-screen-orientation',
  'expo-keep-awake',
  'expo-store-review',
  '@react-native-community/netinfo',
  '@react-native-cookies/cookies',
  '@dr.pogodin/react-native-fs',
  'expo/fetch',
  'react-native-volume-manager',
];

const SDK_PATTERN = { group: SDK_PACKAGES, message: 'Wrap SDK packages in an adapter under src/platform/.' };

// The layers, bottom up: platform (ports), kernel, ui bases, backend and services, the screens' folders,
// and the composition root (src/startup) on top. dependency-cruiser checks the same over the whole graph.
const COMPOSITION_ROOT = {
  regex: '(^|/)startup/',
  message: 'Only the entry point imports the composition root (src/startup); hand values down as arguments.',
};
/**
 * Matches a path that climbs with "../" and then enters a folder other than platform or kernel.
 * '../ui/Button' is reported; '../../platform/clock' passes, and so does './log', which never
 * climbs.
 */
const KERNEL_FLOOR = {
  regex: '^(\\.\\./)+(?!(platform|kernel)/)[a-z_]+/',
  message: 'The kernel imports only the ports (src/platform).',
};
/**
 * Each name must be a whole path segment: '../services' and '../services/ads' match,
 * '../services_old/ads' does not.
 */
const UI_BASES = {
  regex: '(^|/)(backend|services|screens|compliance|game_host)(/|$)',
  message: 'The shared UI bases import the kernel and the ports, nothing above them.',
};
/**
 * The backend and services folders are not listed, because this one pattern serves both and they
 * may import each other.
 */
const SERVICES_FLOOR = {
  regex: '(^|/)(screens|compliance|game_host)(/|$)',
  message: 'The backend and the services are plain TypeScript below the screens; hand values down as arguments.',
};

// react-native-web draws an ImageBackground's image at the file's own size where Android stretches it.
const IMAGE_BACKGROUND = {
  name: 'react-native',
  importNames: ['ImageBackground'],
  message: 'Use ImageBox or ImageFill (src/ui/ImageBox.tsx): they fill their box in both renderers.',
};

// Names that carry secrets or personal data, kept out of log and report calls.
const SECRET = '/(token|password|passwd|secret|cookie|e-?mail|authorization|dsn)/i';
/**
 * Compared with the object of a method call, as in console.warn(...). The anchors demand the full
 * name, so an object called myLogger is not covered.
 */
const LOGGERS = '/^(console|logger|Sentry|crashlytics)$/';
/**
 * Compared with a function called by its bare name, as in reportError(...).
 */
const REPORTERS = '/^(reportMessage|reportError|reportHandled|reportWarning|sentryCapture|recordError|log)$/';
/**
 * Returns three selectors for one kind of callee, each matching at any depth inside the call. For
 * console, the first catches console.log(user.email), the second console.log('token: ' + value),
 * and the third the fixed text of a template string. SECRET matches part of a name in any case, so
 * accessToken counts.
 */
const secretRule = (callee) => [
  `CallExpression[${callee}] Identifier[name=${SECRET}]`,
  `CallExpression[${callee}] Literal[value=${SECRET}]`,
  `CallExpression[${callee}] TemplateElement[value.raw=${SECRET}]`,
];
/**
 * Two kinds of callee with three selectors each give six entries, all with the same message.
 */
const noSecretsInLogs = [...secretRule(`callee.object.name=${LOGGERS}`), ...secretRule(`callee.name=${REPORTERS}`)].map(
  (selector) => ({
    selector,
    message: 'Tokens, passwords, cookies and e-mail addresses must not reach logs or reports.',
  }),
);

// For example, a file in src/kernel meets the general TypeScript entry, then the src entry, then
// the kernel entry, whose import patterns are the ones in force. A test file beside it ends with
// the rule off, because the last entry matches it too.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'coverage/*',
      'e2e/artifacts/*',
      // Made by `npm run sdk`, which checks them.
      'dev/page-sdk/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { '@typescript-eslint': tseslint.plugin },
    languageOptions: { parser: tseslint.parser },
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': [
        'error',
        { allow: ['\\.(json|png|jpg|jpeg|webp|gif|mp4|mp3|m4a|ogg|wav|ttf|otf)$'] },
      ],
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-syntax': ['error', ...noSecretsInLogs],
      'no-restricted-imports': ['error', { patterns: [SDK_PATTERN] }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/startup/**', 'src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [IMAGE_BACKGROUND], patterns: [SDK_PATTERN, COMPOSITION_ROOT] }],
    },
  },
  {
    files: ['src/kernel/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [IMAGE_BACKGROUND], patterns: [SDK_PATTERN, COMPOSITION_ROOT, KERNEL_FLOOR] },
      ],
    },
  },
  {
    files: ['src/ui/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [IMAGE_BACKGROUND], patterns: [SDK_PATTERN, COMPOSITION_ROOT, UI_BASES] },
      ],
    },
  },
  {
    files: ['src/backend/**', 'src/services/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [IMAGE_BACKGROUND], patterns: [SDK_PATTERN, COMPOSITION_ROOT, SERVICES_FLOOR] },
      ],
    },
  },
  {
    files: ['scripts/**', 'dev/**', 'e2e/**', '*.config.js', '*.config.ts', '.dependency-cruiser.cjs'],
    languageOptions: { globals: globals.node },
  },
  {
    // The preview's sample game page and console run in the browser.
    files: ['dev/game/**/*.js', 'dev/console/**/*.js'],
    languageOptions: { globals: globals.browser, sourceType: 'script' },
  },
  {
    files: ['src/platform/**', 'test/**', 'e2e/**', 'dev/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
