/**
 * The compile stage of `npm run check:android`: every Java and Kotlin file that the project adds,
 * patches or injects is compiled with Debian's javac and kotlinc against the stubs in
 * scripts/nativeStubs/ (each names the source it follows), as the Android build would compile it:
 * - the files of node_modules that patches/*.patch adds or changes, with the Java specs that
 *   React Native's codegen makes from the patched package's JavaScript specs (the Gradle build
 *   makes the same from the same files);
 * - the generated project's MainApplication.kt, with what the config plugin injects, and the
 *   app's own Kotlin sources (plugins/kotlin/), as the config plugin put them in the project.
 * A compile error is a problem of the check, given with the compiler's message.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = join(__dirname, '..');
const STUBS = join(__dirname, 'nativeStubs');
const APP_SOURCES = join(root, 'plugins', 'kotlin');

function filesUnder(dir: string, extension: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) return filesUnder(full, extension);
    return full.endsWith(extension) ? [full] : [];
  });
}

/**
 * The native files the patches add or change, by package ("node_modules/<package>/android/…"): every
 * file diff of a patch, whatever its kind (a file the patch deletes is not found later and left out).
 */
export function patchedNativeFiles(patchesDir: string): Map<string, string[]> {
  const byPackage = new Map<string, string[]>();
  for (const patch of filesUnder(patchesDir, '.patch')) {
    const text = readFileSync(patch, 'utf8');
    for (const match of text.matchAll(
      /^diff --git a\/node_modules\/((?:@[^/]+\/)?[^/\s]+)\/(android\/\S+\.(?:java|kt)) b\//gm,
    )) {
      const [, pkg, file] = match as unknown as [string, string, string];
      byPackage.set(pkg, [...(byPackage.get(pkg) ?? []), file]);
    }
  }
  return byPackage;
}

type Result = { ok: boolean; output: string };

function run(command: string, args: string[]): Result {
  const result = spawnSync(command, args, { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`
    .split('\n')
    // The JVM's notice about Debian's kotlinc launcher options.
    .filter((line) => !/OpenJDK 64-Bit Server VM warning: Options -Xverify:none/.test(line))
    .join('\n')
    .trim();
  return { ok: result.status === 0 && result.error === undefined, output: result.error?.message ?? output };
}

/** The Java specs that React Native's codegen makes from a package's JavaScript specs (its `codegenConfig`). */
function codegenJava(pkg: string, outDir: string): { files: string[]; problem?: string } {
  const packageDir = join(root, 'node_modules', pkg);
  const config = (
    JSON.parse(readFileSync(join(packageDir, 'package.json'), 'utf8')) as {
      codegenConfig?: { name: string; jsSrcsDir: string; android?: { javaPackageName?: string } };
    }
  ).codegenConfig;
  if (config === undefined) return { files: [] };
  const schema = join(outDir, `${config.name}.json`);
  const combine = run('node', [
    join(root, 'node_modules', '@react-native', 'codegen', 'lib', 'cli', 'combine', 'combine-js-to-schema-cli.js'),
    schema,
    '--platform',
    'android',
    join(packageDir, config.jsSrcsDir),
  ]);
  if (!combine.ok) return { files: [], problem: `codegen of ${pkg} failed:\n${combine.output}` };
  const specs = join(outDir, config.name);
  const generate = run('node', [
    join(root, 'node_modules', 'react-native', 'scripts', 'generate-specs-cli.js'),
    '--platform',
    'android',
    '--schemaPath',
    schema,
    '--outputDir',
    specs,
    '--libraryName',
    config.name,
    '--javaPackageName',
    config.android?.javaPackageName ?? `com.facebook.fbreact.specs`,
  ]);
  if (!generate.ok) return { files: [], problem: `codegen of ${pkg} failed:\n${generate.output}` };
  return { files: filesUnder(specs, '.java') };
}

/** Gradle's BuildConfig of the app: its namespace and the String fields that app/build.gradle declares. */
function buildConfig(gradle: string, outDir: string): string {
  const namespace = /\bnamespace\s+["']([\w.]+)["']/.exec(gradle)?.[1] ?? 'app';
  const fields = [...gradle.matchAll(/buildConfigField\s+"String",\s+"(\w+)"/g)].map(
    (match) => `  const val ${match[1] as string} = ""`,
  );
  const file = join(outDir, 'BuildConfig.kt');
  writeFileSync(file, `package ${namespace}\n\nobject BuildConfig {\n${fields.join('\n')}\n}\n`);
  return file;
}

export type CompileResult = { problems: string[]; compiled: string[] };

/**
 * Compiles the native code of the generated Android project `androidDir` in `workDir`: the
 * problems (none when everything compiled) and the files compiled, stubs left out.
 */
export function compileNative(androidDir: string, workDir: string): CompileResult {
  const fail = (...problems: string[]): CompileResult => ({ problems, compiled: [] });
  const out = join(workDir, 'native-compile');
  mkdirSync(out, { recursive: true });

  const javaSources: string[] = [];
  const kotlinSources: string[] = [];
  const specSources: string[] = [];
  for (const [pkg, files] of patchedNativeFiles(join(root, 'patches'))) {
    const existing = files.map((file) => join(root, 'node_modules', pkg, file)).filter((file) => existsSync(file));
    javaSources.push(...existing.filter((file) => file.endsWith('.java')));
    kotlinSources.push(...existing.filter((file) => file.endsWith('.kt')));
    const specs = codegenJava(pkg, out);
    if (specs.problem !== undefined) return fail(specs.problem);
    specSources.push(...specs.files);
  }

  const classes = join(out, 'classes');
  const javac = run('javac', [
    '-Xlint:-deprecation',
    '-encoding',
    'UTF-8',
    '-d',
    classes,
    ...filesUnder(join(STUBS, 'java'), '.java'),
    ...specSources,
    ...javaSources,
  ]);
  if (!javac.ok) return fail(`javac failed:\n${javac.output}`);

  const app = join(androidDir, 'app');
  const java = join(app, 'src', 'main', 'java');
  const mainApplication = filesUnder(java, '.kt').filter((file) => file.endsWith('/MainApplication.kt'));
  const appSources = filesUnder(APP_SOURCES, '.kt').map((file) => join(java, relative(APP_SOURCES, file)));
  const missing = appSources.filter((file) => !existsSync(file));
  if (mainApplication.length !== 1) return fail('the generated project has no single MainApplication.kt');
  if (missing.length > 0) return fail(`the config plugin did not put ${missing.join(', ')} in the project`);
  const kotlinc = run('kotlinc', [
    // The stub of a Kotlin 1.5 standard library function is declared in its own package.
    '-Xallow-kotlin-package',
    '-nowarn',
    '-cp',
    classes,
    '-d',
    join(out, 'kotlin-classes'),
    ...filesUnder(join(STUBS, 'kotlin'), '.kt'),
    buildConfig(readFileSync(join(app, 'build.gradle'), 'utf8'), out),
    ...mainApplication,
    ...appSources,
    ...kotlinSources,
  ]);
  if (!kotlinc.ok) return fail(`kotlinc failed:\n${kotlinc.output}`);
  return {
    problems: [],
    compiled: [...javaSources, ...specSources, ...mainApplication, ...appSources, ...kotlinSources],
  };
}
