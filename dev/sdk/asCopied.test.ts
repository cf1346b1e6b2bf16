// The page SDK as a game project gets it: a copy of dev/page-sdk/ alone in an empty folder,
// the docs' examples type-checked there with `tsc --strict`, as a page developer would.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
const TSC = join(root, 'node_modules', 'typescript', 'bin', 'tsc');

/** The TypeScript blocks of the docs' page SDK section, in order. */
function docsExamples(): string[] {
  const docs = readFileSync(join(root, 'docs', 'page-contract.md'), 'utf8');
  const start = docs.indexOf('## The page SDK');
  const section = docs.slice(start, docs.indexOf('\n## ', start + 1));
  return [...section.matchAll(/```ts\n([\s\S]*?)```/g)].map((match) => match[1]!);
}

/** Type-checks `files` in a fresh folder beside a copy of the SDK (also installed as its package); tsc's report. */
function typeCheck(files: Record<string, string>): string {
  const folder = mkdtempSync(join(tmpdir(), 'page-sdk-'));
  try {
    cpSync(join(root, 'dev', 'page-sdk'), join(folder, 'page-sdk'), { recursive: true });
    mkdirSync(join(folder, 'node_modules'));
    cpSync(join(root, 'dev', 'page-sdk'), join(folder, 'node_modules', 'game-shell-page-sdk'), { recursive: true });
    const compilerOptions = {
      strict: true,
      noEmit: true,
      target: 'es2020',
      module: 'esnext',
      moduleResolution: 'bundler',
      lib: ['es2020', 'dom'],
      types: [],
    };
    writeFileSync(join(folder, 'tsconfig.json'), JSON.stringify({ compilerOptions, include: Object.keys(files) }));
    for (const [name, text] of Object.entries(files)) writeFileSync(join(folder, name), text);
    try {
      execFileSync(process.execPath, [TSC, '-p', folder], { encoding: 'utf8', stdio: 'pipe' });
      return '';
    } catch (error) {
      return String((error as { stdout?: string }).stdout ?? error);
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

test('the docs’ examples type-check under --strict in a folder with only the copied SDK', () => {
  const [moduleExample, scriptExample] = docsExamples();
  expect(moduleExample).toContain("from './page-sdk/gameShell.mjs'");
  expect(scriptExample).toContain('GameShell.createGameShell');
  const report = typeCheck({
    'main.ts': moduleExample!,
    'script.ts': scriptExample!,
    'package.ts': `import { createGameShell, type GameShell } from 'game-shell-page-sdk';
const shell: GameShell = createGameShell({ channel: 'handleJs2' });
shell.closeMinigame({ data: { score: 3 } });
`,
  });
  expect(report).toBe('');
});

test.each([
  [
    'a field of the wrong type',
    'shell.buyProduct({ productId: 7 });',
    "Type 'number' is not assignable to type 'string'",
  ],
  ['a missing required field', 'shell.openMinigame();', 'Expected 1 arguments'],
  ['an unknown command', 'shell.buyProdcut();', "Property 'buyProdcut' does not exist"],
  ['a wrong handler', "shell.on('purchaseFinished', (id: number) => {});", "'id' and 'productId' are incompatible"],
])('the copied SDK’s types refuse %s', (_what, line, error) => {
  const report = typeCheck({
    'main.ts': `import { createGameShell } from './page-sdk/gameShell.mjs';\nconst shell = createGameShell();\n${line}\n`,
  });
  expect(report).toContain('main.ts(3,');
  expect(report).toContain(error);
});
