/**
 * The Android manifest merge of a release build, run offline with the real merger
 * (`com.android.manifmerger.Merger` of Debian's libgradle-android-plugin-java): the
 * app's generated manifest over the manifests of the Android libraries in node_modules,
 * their placeholders filled as Gradle fills them.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const JAVA_DIR = '/usr/share/java';
// Just these: the whole of /usr/share/java on the class path breaks the merger's XML parsing.
const MERGER_JARS = [
  'com.android.tools.build.manifest-merger.jar',
  'com.android.tools.common.jar',
  'com.android.tools.sdk-common.jar',
  'com.android.tools.sdklib.jar',
  'guava.jar',
  'gson.jar',
];

export function mergerClassPath(): string {
  const jars = MERGER_JARS.map((jar) => join(JAVA_DIR, jar));
  const missing = jars.filter((jar) => !existsSync(jar));
  if (missing.length > 0) {
    throw new Error(
      `The Android manifest merger is missing (${missing.join(', ')}).\n` +
        "Install Debian's libgradle-android-plugin-java (sudo apt-get install libgradle-android-plugin-java).",
    );
  }
  return jars.join(':');
}

export type AndroidLibrary = {
  name: string;
  manifest: string;
  /** The Gradle namespace, which the build writes into the manifest as its package. */
  namespace: string | undefined;
  /** `manifestPlaceholders` of the library's build.gradle, with the values Gradle gives them here. */
  placeholders: Record<string, string>;
};

/** The "react-native" section of the project's firebase.json, as @react-native-firebase's Gradle scripts read it. */
export type FirebaseJson = Readonly<Record<string, unknown>>;

/** Every package in node_modules with an Android library manifest (the ones autolinking builds in). */
export function androidLibraries(nodeModules: string, firebaseJson?: FirebaseJson): AndroidLibrary[] {
  const packages: string[] = [];
  for (const entry of readdirSync(nodeModules)) {
    if (entry.startsWith('.')) continue;
    if (entry.startsWith('@')) {
      for (const scoped of readdirSync(join(nodeModules, entry))) packages.push(`${entry}/${scoped}`);
    } else {
      packages.push(entry);
    }
  }
  const libraries: AndroidLibrary[] = [];
  for (const name of packages.sort()) {
    const manifest = join(nodeModules, name, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(manifest)) continue;
    const gradleFile = ['build.gradle', 'build.gradle.kts']
      .map((file) => join(nodeModules, name, 'android', file))
      .find((file) => existsSync(file));
    const gradle = gradleFile === undefined ? '' : readFileSync(gradleFile, 'utf8');
    libraries.push({
      name,
      manifest,
      namespace: gradleNamespace(gradle),
      placeholders: gradlePlaceholders(gradle, firebaseJson),
    });
  }
  return libraries;
}

export function gradleNamespace(gradle: string): string | undefined {
  return /\bnamespace\s*=?\s*["']([\w.]+)["']/.exec(gradle)?.[1];
}

/**
 * The values of `manifestPlaceholders = [key: value, ...]`: literals as they are, variables by
 * the value they are declared with, or by the one the library's firebase.json rules give them
 * (@react-native-firebase). app.json, from which other libraries would read values, the project
 * has not (checked by the caller).
 */
export function gradlePlaceholders(gradle: string, firebaseJson?: FirebaseJson): Record<string, string> {
  const block = /manifestPlaceholders\s*=\s*\[([^\]]*)\]/.exec(gradle)?.[1];
  if (block === undefined) return {};
  const assigned =
    firebaseJson === undefined ? new Map<string, string>() : firebaseJsonAssignments(gradle, firebaseJson);
  const placeholders: Record<string, string> = {};
  for (const match of block.matchAll(/(\w+)\s*:\s*([^,\n]+)/g)) {
    const expression = (match[2] as string).trim();
    placeholders[match[1] as string] = assigned.get(expression) ?? gradleValue(gradle, expression, 0);
  }
  return placeholders;
}

const CONFIG = String.raw`(?:rootProject\.ext\.firebaseJson|rnfbConfig)`;
/** `if (config.isDefined('k')) { if (config.isFlagEnabled('k', d)) { v = 'a' } else { v = 'b' } }` */
const DEFINED_RULE = new RegExp(
  String.raw`if\s*\(\s*${CONFIG}\.isDefined\('(\w+)'\)\s*\)\s*\{\s*if\s*\(\s*${CONFIG}\.isFlagEnabled\('\1',\s*(true|false)\)\s*\)\s*\{\s*(\w+)\s*=\s*'(\w*)'\s*\}\s*else\s*\{\s*\3\s*=\s*'(\w*)'\s*\}\s*\}`,
  'g',
);
/** `if (config.isFlagEnabled('k', d) [== true|false]) { v = 'a' }` */
const FLAG_RULE = new RegExp(
  String.raw`if\s*\(\s*${CONFIG}\.isFlagEnabled\('(\w+)',\s*(true|false)\)(?:\s*==\s*(true|false))?\s*\)\s*\{\s*(\w+)\s*=\s*'(\w*)'\s*\}`,
  'g',
);
/** `v = config.getStringValue('k', fallback)` */
const STRING_RULE = new RegExp(String.raw`(\w+)\s*=\s*${CONFIG}\.getStringValue\('(\w+)',\s*([\w'"@/.#-]+)\)`, 'g');
const CONFIG_READS = new RegExp(String.raw`${CONFIG}\.(?:isDefined|isFlagEnabled|getStringValue)\(`, 'g');

/**
 * What a library's build.gradle assigns its variables from firebase.json, rule by rule in the
 * script's order, as `firebase-json.gradle` answers: a flag is its JSON value when that is
 * given (true only for JSON true), else the default; a text is its JSON value when truthy.
 * A read of firebase.json in a form not known here fails, rather than guessing its effect.
 */
export function firebaseJsonAssignments(gradle: string, json: FirebaseJson): Map<string, string> {
  const flag = (key: string, fallback: boolean) =>
    json[key] === undefined || json[key] === null ? fallback : json[key] === true;
  const rules: { at: number; reads: number; apply(assigned: Map<string, string>): void }[] = [];
  const nested: [number, number][] = [];
  for (const m of gradle.matchAll(DEFINED_RULE)) {
    const [whole, key = '', fallback, variable = '', yes = '', no = ''] = m;
    nested.push([m.index, m.index + whole.length]);
    rules.push({
      at: m.index,
      reads: 2,
      apply: (assigned) => {
        if (json[key] !== undefined && json[key] !== null)
          assigned.set(variable, flag(key, fallback === 'true') ? yes : no);
      },
    });
  }
  for (const m of gradle.matchAll(FLAG_RULE)) {
    if (nested.some(([from, to]) => m.index >= from && m.index < to)) continue;
    const [, key = '', fallback, compared, variable = '', value = ''] = m;
    rules.push({
      at: m.index,
      reads: 1,
      apply: (assigned) => {
        if (flag(key, fallback === 'true') === (compared === undefined ? true : compared === 'true'))
          assigned.set(variable, value);
      },
    });
  }
  for (const m of gradle.matchAll(STRING_RULE)) {
    const [, variable = '', key = '', fallback = ''] = m;
    rules.push({
      at: m.index,
      reads: 1,
      apply: (assigned) => {
        const value = json[key];
        assigned.set(
          variable,
          typeof value === 'string' && value !== ''
            ? value
            : (assigned.get(fallback) ?? gradleValue(gradle, fallback, 0)),
        );
      },
    });
  }
  const reads = [...gradle.matchAll(CONFIG_READS)].length;
  if (rules.reduce((sum, rule) => sum + rule.reads, 0) !== reads) {
    throw new Error('A library reads firebase.json in a way scripts/manifestMerge.ts does not know; teach it');
  }
  const assigned = new Map<string, string>();
  for (const rule of rules.sort((a, b) => a.at - b.at)) rule.apply(assigned);
  return assigned;
}

function gradleValue(gradle: string, expression: string, depth: number): string {
  const literal = /^(["'])(.*)\1$/.exec(expression);
  if (literal) return literal[2] as string;
  if (/^(true|false|-?\d+(\.\d+)?)$/.test(expression)) return expression;
  const declared = new RegExp(`(?:String|def|boolean|Boolean|int)\\s+${expression}\\s*=\\s*([^\\n]+)`).exec(gradle);
  if (declared === null || depth > 5) throw new Error(`Cannot tell the value of the Gradle placeholder ${expression}`);
  return gradleValue(gradle, (declared[1] as string).trim(), depth + 1);
}

// Lint hints, which today's merger leaves alone and this one (2016) takes for unknown merge instructions.
const LINT_ONLY = /\s+tools:(targetApi|ignore)="[^"]*"/g;

/** The manifest as the build hands it to the merger: the package from the namespace, without lint hints. */
function prepared(manifest: string, namespace: string | undefined): string {
  const text = readFileSync(manifest, 'utf8').replace(LINT_ONLY, '');
  if (namespace === undefined || /<manifest\b[^>]*\bpackage=/.test(text)) return text;
  return text.replace(/<manifest\b/, `<manifest package="${namespace}"`);
}

export type MergeResult = { merged: string; problems: string[] };

/** Runs the merger; its errors (a conflict the manifests do not resolve) are the problems. */
export function mergeManifests(options: {
  appManifest: string;
  namespace: string;
  applicationId: string;
  libraries: AndroidLibrary[];
  workDir: string;
}): MergeResult {
  const dir = join(options.workDir, 'manifest-merge');
  mkdirSync(dir, { recursive: true });
  const main = join(dir, 'AndroidManifest.xml');
  writeFileSync(main, prepared(options.appManifest, options.namespace));
  const libs = options.libraries.map((library, index) => {
    const file = join(dir, `lib${index}-${library.name.replace(/\W+/g, '_')}.xml`);
    writeFileSync(file, prepared(library.manifest, library.namespace));
    return file;
  });
  const placeholders = new Map<string, string>([['applicationId', options.applicationId]]);
  for (const library of options.libraries) {
    for (const [key, value] of Object.entries(library.placeholders)) {
      const before = placeholders.get(key);
      if (before !== undefined && before !== value) {
        throw new Error(
          `The placeholder ${key} has two values (${before}, ${value}); the merge cannot tell them apart`,
        );
      }
      placeholders.set(key, value);
    }
  }
  const out = join(dir, 'merged.xml');
  const args = ['-cp', mergerClassPath(), 'com.android.manifmerger.Merger', '--main', main, '--libs', libs.join(':')];
  for (const [key, value] of placeholders) args.push('--placeholder', `${key}=${value}`);
  args.push('--out', out);
  const result = spawnSync('java', args, { encoding: 'utf8' });
  if (result.error) throw new Error(`The manifest merger did not run: ${result.error.message}`);
  const output = `${result.stdout}\n${result.stderr}`;
  // The merger exits with 0 either way; an error is a block starting with "Error:" and no output file.
  // Messages name the files handed to the merger; they are said by the package they come from.
  const named = libs.reduce(
    (text, file, index) => text.split(file).join(`${options.libraries[index]?.name} (library manifest)`),
    output.split(main).join('the app manifest'),
  );
  const sources = new Map(libs.map((file, index) => [file.slice(dir.length + 1), options.libraries[index]?.name]));
  const problems = [...named.matchAll(/^(\S.*Error:\n(?:\t.*\n?)+)/gm)].map((match) =>
    (match[1] as string)
      .trim()
      .replace(/\s*\n\s*/g, ' ')
      .replace(/\blib\d+-[\w]+\.xml/g, (file) => `${sources.get(file) ?? file} (library manifest)`)
      .replace(/\bAndroidManifest\.xml\b/g, 'the app manifest'),
  );
  if (problems.length === 0 && !existsSync(out)) problems.push(`the manifest merger failed:\n${output.trim()}`);
  return { merged: problems.length === 0 ? readFileSync(out, 'utf8') : '', problems };
}
