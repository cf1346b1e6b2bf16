/*
 * Checks the Markdown link checker twice: on the project's own documents, where the list of broken
 * links must be empty, and on a small temporary project rebuilt for each case, whose README holds
 * one line of links to resolve against a fixed guide.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { brokenLinks, projectDocs } from './docLinks';

test('every relative link of the README and docs/ names a file that exists, and a heading of it', () => {
  const root = join(__dirname, '..');
  expect(brokenLinks(root, projectDocs(root))).toEqual([]);
});

describe('a link that does not resolve is found', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'doc-links-'));
    mkdirSync(join(root, 'docs'));
    // The repeated heading yields the anchors "notes" and "notes-1", so "#notes-2" must be
    // reported. The fenced link to gone.md must not be, or the cases that expect an empty list
    // would fail.
    writeFileSync(
      join(root, 'docs', 'guide.md'),
      '# Guide\n\n## Build `npm run size`, then read it\n\n## Notes\n\n## Notes\n\n```md\n[in code](gone.md)\n```\n',
    );
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  test.each([
    ['[guide](docs/guide.md)', []],
    ['[heading](docs/guide.md#build-npm-run-size-then-read-it)', []],
    ['[second of two](docs/guide.md#notes-1)', []],
    ['[site](https://example.com/x.md) and `[code](gone.md)`', []],
    ['[gone](docs/gone.md)', ['README.md: docs/gone.md (no such file)']],
    ['[third of two](docs/guide.md#notes-2)', ['README.md: docs/guide.md#notes-2 (no such heading)']],
    ['[here](#nowhere)', ['README.md: #nowhere (no such heading)']],
  ])('%s', (readme, broken) => {
    writeFileSync(join(root, 'README.md'), `# Front\n\n${readme}\n`);
    expect(brokenLinks(root, projectDocs(root))).toEqual(broken);
  });
});
