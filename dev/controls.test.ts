// The preview docs' table of console controls is the list the adapters register and the control API accepts.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PREVIEW_CONTROLS, type PreviewControl } from '../src/platform/previewConsole/controls';

/**
 * The table ends at the first blank line after its heading. Slicing off two lines drops the
 * heading and the rule beneath it, and slicing the cells drops the empty strings outside the outer
 * pipes, so a cell itself must not contain a pipe.
 */
function readmeRows(): string[][] {
  const readme = readFileSync(join(__dirname, '..', 'docs', 'preview.md'), 'utf8');
  const start = readme.indexOf('| Group');
  const table = readme.slice(start, readme.indexOf('\n\n', start));
  return table
    .split('\n')
    .slice(2)
    .map((line) =>
      line
        .split('|')
        .slice(1, -1)
        .map((cell) => cell.trim()),
    );
}

test('the preview docs list every console control with its group, label, name and choices', () => {
  const rows = Object.entries(PREVIEW_CONTROLS).map(([name, control]: [string, PreviewControl]) => [
    control.group ?? 'Shell',
    `${control.label ?? name} (\`${name}\`)`,
    control.choices ? control.choices.join(', ') : '(button)',
  ]);
  // Order counts too: the docs rows must follow the key order of PREVIEW_CONTROLS.
  expect(readmeRows()).toEqual(rows);
});
