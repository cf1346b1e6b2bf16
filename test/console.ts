import { format } from 'node:util';

export const CONSOLE_METHODS = ['error', 'warn', 'log', 'info', 'debug'] as const;

// Notices of the tools themselves, about no code of ours: the testing library still
// renders through react-test-renderer, which React 19 flags as deprecated on every render.
const TOOL_NOTICES = ['react-test-renderer is deprecated'];

export function isToolNotice(text: string): boolean {
  return TOOL_NOTICES.some((notice) => text.startsWith(notice));
}

/**
 * Runs `run` with the console silenced and returns what it wrote meanwhile, one
 * "<method> <text>" line per call, formatted as the console would (tool notices
 * left out), for the test to assert.
 */
export async function consoleLines(run: () => unknown): Promise<string[]> {
  const lines: string[] = [];
  const spies = CONSOLE_METHODS.map((method) =>
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      const text = format(...args);
      if (!isToolNotice(text)) lines.push(`${method} ${text}`);
    }),
  );
  try {
    await run();
    return lines;
  } finally {
    for (const spy of spies) spy.mockRestore();
  }
}
