import type { BackButtonPort } from '../src/platform/backButton/types';

/**
 * The system Back as both back-button adapters must deliver it: the cases, and a run that adds
 * handlers answering as given (oldest first), presses Back once and removes them again.
 */
export const BACK_CASES: [string, boolean[], string[], boolean][] = [
  ['the newest handler that takes the press ends it', [false, true, true], ['third'], false],
  ['a handler that declines passes it to the older one', [true, false], ['second', 'first'], false],
  ['none takes it: the platform default (the app to the background)', [false, false], ['second', 'first'], true],
];

export function pressWith(port: BackButtonPort, answers: boolean[], press: () => void): string[] {
  const calls: string[] = [];
  const names = ['first', 'second', 'third'];
  const removals = answers.map((answer, index) =>
    port.onBack(() => {
      calls.push(names[index] ?? '');
      return answer;
    }),
  );
  press();
  removals.forEach((remove) => remove());
  return calls;
}
