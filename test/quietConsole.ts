// Every Jest project runs this after its environment is set up: a test that writes
// to the console fails, so a run stays quiet and a real warning is not lost in
// noise. A test that expects output captures and asserts it (`consoleLines` in
// test/console.ts).
import { format } from 'node:util';

import { CONSOLE_METHODS, isToolNotice } from './console';

const SHOWN_LINES = 12;

const written: string[] = [];

for (const method of CONSOLE_METHODS) {
  console[method] = (...args: unknown[]) => {
    const text = format(...args);
    if (isToolNotice(text)) return;
    const lines = text.split('\n');
    const shown = lines.length > SHOWN_LINES ? [...lines.slice(0, SHOWN_LINES), '…'] : lines;
    written.push(`console.${method}: ${shown.join('\n')}`);
  };
}

function failOnWritten(): void {
  if (written.length === 0) return;
  const lines = written.splice(0, written.length);
  throw new Error(`Unexpected console output (capture and assert it, or do not produce it):\n${lines.join('\n')}`);
}

afterEach(failOnWritten);
// Output after the last test (a late timer, a teardown) fails the file.
afterAll(failOnWritten);
