/**
 * `npm run size`: exports the app for Android and the web (the default flavor, or the build variables
 * in force) and prints what a user downloads: the Android Hermes bundle and assets, the web JavaScript
 * raw and gzipped, and the ten largest packages of each bundle by its source map. It asserts nothing.
 *
 *   npm run size [-- --compare <dir>]   also exports the Expo app in <dir> and prints each figure's ratio
 *   npm run size -- --keep              keeps the exports (their directory is printed)
 */
import { decode } from '@jridgewell/sourcemap-codec';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

type Platform = 'android' | 'web';

type Figures = {
  /** Hermes bytecode (Android) or all JavaScript files (web). */
  js: number;
  jsGzip: number;
  assets: number;
  assetFiles: number;
  packages: [string, number][];
};

const root = join(__dirname, '..');

function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

function filesUnder(dir: string): string[] {
  let out: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    out = statSync(full).isDirectory() ? out.concat(filesUnder(full)) : out.concat(full);
  }
  return out;
}

function exportApp(project: string, platform: Platform, outDir: string): void {
  const args = ['expo', 'export', '-p', platform, '--clear', '--source-maps', '--output-dir', outDir];
  const result = spawnSync('npx', args, { cwd: project, stdio: ['ignore', 'ignore', 'inherit'], env: process.env });
  if (result.status !== 0) throw new Error(`expo export -p ${platform} failed in ${project}`);
}

/** "node_modules/@scope/name/..." → "@scope/name"; the app's own files count as one entry. */
function packageOf(source: string): string {
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) return '(app)';
  const first = parts[at + 1] ?? '?';
  return first.startsWith('@') ? `${first}/${parts[at + 2] ?? '?'}` : first;
}

/**
 * Bytes of generated code per package: each mapped segment runs to the next one or its line's end.
 * Hermes maps the offsets of instructions as the columns of one line; its string and function
 * tables map to nothing and are counted as "(tables and strings)".
 */
function packageSizes(code: Buffer, mapFile: string, bytecode: boolean): [string, number][] {
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[]; mappings: string };
  const lineLengths: number[] = [];
  let start = 0;
  for (let i = 0; i <= code.length && !bytecode; i += 1) {
    if (i === code.length || code[i] === 0x0a) {
      lineLengths.push(i - start);
      start = i + 1;
    }
  }
  const sizes = new Map<string, number>();
  let counted = 0;
  decode(map.mappings).forEach((segments, line) => {
    // The last instruction's length is not in the map; it is left to the tables.
    const length = bytecode ? (segments.at(-1)?.[0] ?? 0) : (lineLengths[line] ?? 0);
    segments.forEach((segment, index) => {
      const next = segments[index + 1]?.[0] ?? length;
      const name = segment.length > 1 ? packageOf(map.sources[segment[1] as number] ?? '') : '(unmapped)';
      const size = Math.max(0, next - segment[0]);
      counted += size;
      sizes.set(name, (sizes.get(name) ?? 0) + size);
    });
  });
  if (bytecode) sizes.set('(tables and strings)', code.length - counted);
  return [...sizes];
}

function measure(project: string, platform: Platform, outDir: string): Figures {
  exportApp(project, platform, outDir);
  const jsDir = join(outDir, '_expo', 'static', 'js', platform);
  const bundles = readdirSync(jsDir).filter((name) => /\.(hbc|js)$/.test(name));
  let js = 0;
  let jsGzip = 0;
  const all = new Map<string, number>();
  for (const name of bundles) {
    const code = readFileSync(join(jsDir, name));
    js += code.length;
    jsGzip += gzipSync(code).length;
    for (const [pkg, size] of packageSizes(code, join(jsDir, `${name}.map`), name.endsWith('.hbc')))
      all.set(pkg, (all.get(pkg) ?? 0) + size);
  }
  const assetsDir = join(outDir, 'assets');
  const assets = statSafe(assetsDir) ? filesUnder(assetsDir) : [];
  return {
    js,
    jsGzip,
    assets: assets.reduce((sum, file) => sum + statSync(file).size, 0),
    assetFiles: assets.length,
    packages: [...all].sort((a, b) => b[1] - a[1]).slice(0, 10),
  };
}

function statSafe(path: string): boolean {
  try {
    return statSync(path).isDirectory();
  } catch {
    return false;
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : '-');

function print(platform: Platform, app: Figures, other: Figures | undefined): void {
  const what = platform === 'android' ? 'Hermes bundle' : 'JavaScript';
  const rows: [string, number, number | undefined][] = [
    [what, app.js, other?.js],
    [`${what}, gzip`, app.jsGzip, other?.jsGzip],
    [`assets (${app.assetFiles} files${other ? ` / ${other.assetFiles}` : ''})`, app.assets, other?.assets],
  ];
  console.log(`\n${platform}${other ? '                          app / compared = ratio' : ''}`);
  for (const [label, value, base] of rows) {
    const compared = base === undefined ? '' : ` / ${kb(base)} = ${ratio(value, base)}`;
    console.log(`  ${label.padEnd(32)} ${kb(value)}${compared}`);
  }
  console.log(`  largest packages of the ${what.toLowerCase()}:`);
  for (const [name, size] of app.packages) console.log(`    ${name.padEnd(40)} ${kb(size)}`);
}

function main(): void {
  const compare = option('compare');
  const out = mkdtempSync(join(tmpdir(), 'shell-size-'));
  try {
    for (const platform of ['android', 'web'] as const) {
      const app = measure(root, platform, join(out, `app-${platform}`));
      const other = compare ? measure(resolve(compare), platform, join(out, `compared-${platform}`)) : undefined;
      print(platform, app, other);
    }
  } finally {
    if (process.argv.includes('--keep')) console.log(`\nexports kept in ${relative(process.cwd(), out) || out}`);
    else rmSync(out, { recursive: true, force: true });
  }
}

main();
