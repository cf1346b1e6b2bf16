/*
 * Runs the shared Back cases against the browser adapter, with `pressBack` as the press; a press
 * that no handler takes must show as exactly one `paused` change of the app's lifecycle.
 */
import { BACK_CASES, pressWith } from '../../../test/backButtonCases';
import { appLifecycle } from '../appLifecycle/index.web';
import { AppLifecycleState } from '../appLifecycle/types';
import { backButton, pressBack } from './index.web';

// The console's System Back delivers the press as Android's BackHandler does.
test.each(BACK_CASES)('%s', (_case, answers, expectedCalls, toDefault) => {
  const states: AppLifecycleState[] = [];
  // Listening ends before the checks, so a failing case leaves no listener behind.
  const stop = appLifecycle.onChange((state) => states.push(state));
  expect(pressWith(backButton, answers, pressBack)).toEqual(expectedCalls);
  stop();
  expect(states).toEqual(toDefault ? [AppLifecycleState.paused] : []);
});
