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

/** Every package in node_modules with an Android library manifest (the ones autolinking builds in). */
export function androidLibraries(nodeModules: string): AndroidLibrary[] {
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
    libraries.push({ name, manifest, namespace: gradleNamespace(gradle), placeholders: gradlePlaceholders(gradle) });
  }
  return libraries;
}

export function gradleNamespace(gradle: string): string | undefined {
  return /\bnamespace\s*=?\s*["']([\w.]+)["']/.exec(gradle)?.[1];
}

/**
 * The values of `manifestPlaceholders = [key: value, ...]`: literals as they are, variables by
 * the value they are declared with. Those defaults hold here: the project has no firebase.json
 * or app.json, from which some libraries would read other values (checked by the caller).
 */
export function gradlePlaceholders(gradle: string): Record<string, string> {
  const block = /manifestPlaceholders\s*=\s*\[([^\]]*)\]/.exec(gradle)?.[1];
  if (block === undefined) return {};
  const placeholders: Record<string, string> = {};
  for (const match of block.matchAll(/(\w+)\s*:\s*([^,\n]+)/g)) {
    placeholders[match[1] as string] = gradleValue(gradle, (match[2] as string).trim(), 0);
  }
  return placeholders;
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
