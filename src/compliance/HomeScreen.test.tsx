/*
 * Runs the home screen against a scripted "api/init" and a splash that ends at once, so that what
 * is shown depends on the start-up check alone. The home helper renders the screen, sends the
 * first check and waits for the result; the tests then confirm error dialogs and compare the
 * requests sent, the reports and the texts on screen. Each candidate screen is a plain label,
 * which makes the chosen one readable as text.
 */
import { act } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { Text } from 'react-native';

import { initInfo } from '../../test/fakes/compliance';
import { renderComplianceScreen, rootHolders } from '../../test/complianceScreens';
import { allByTestId, byTestId, press, shownTexts } from '../../test/rendered';
import { ErrorDialogType, showErrorDialog } from '../backend/errorDialog';
import { failure, success, type Outcome } from '../backend/outcome';
import type { InitInfo } from '../backend/models';
import type { FirstScreens } from './HomeScreen';
import { HomeScreen } from './HomeScreen';
import type { FirstScreenDeps } from './startupCheck';

function label(name: string) {
  const Screen = (): ReactElement => <Text>{name}</Text>;
  Screen.displayName = name;
  return Screen;
}

const screens: FirstScreens = {
  Welcome: label('welcome'),
  Accounts: label('accounts'),
  Consent: label('consent'),
  ForceUpdate: label('force-update'),
  Game: label('game'),
};

/**
 * Calls onFinish right after the first render, leaving the start-up decision as the one thing the
 * home screen still waits for.
 */
function InstantSplash({ onFinish }: { onFinish: () => void }) {
  useEffect(onFinish, [onFinish]);
  return null;
}

/**
 * Lets ten timer turns pass inside act, since the check, the decision and the redraw are chained
 * promises that need several turns before the screen is stable.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** "api/init" answers in turn with each of `answers`; an Error stands for an answer that does not decode. */
async function home(answers: (() => Outcome<InitInfo> | Error)[], steps: Partial<FirstScreenDeps> = {}) {
  const requests: string[] = [];
  const reports: string[] = [];
  const holders = rootHolders({
    call: async () => {
      requests.push('api/init');
      // Answers are used up in order, and a plain success follows once the list is empty: with
      // [offline] the first request fails and the second succeeds.
      const answer = (answers.shift() ?? (() => success(initInfo())))();
      // Thrown, not returned, so the call rejects instead of giving a failure outcome.
      if (answer instanceof Error) throw answer;
      return answer;
    },
  });
  // With a successful check these defaults lead to the welcome screen; a test overrides just the
  // step it wants to break.
  const decision: FirstScreenDeps = {
    readActiveAccount: async () => null,
    installedVersion: async () => '1.0.0',
    acceptedTermsTime: async () => 2_000_000_000,
    startServices: async () => {},
    report: (message) => void reports.push(message),
    ...steps,
  };
  await renderComplianceScreen(<HomeScreen screens={screens} decision={decision} Splash={InstantSplash} />, {
    holders,
  });
  // The home screen sends a check itself only after a confirmed failure, so the first one has to
  // be sent from here.
  act(() => holders.startupCheck.add({ type: 'check' }));
  await settle();
  return { requests, reports };
}

// As the API client does: the dialog first, then the failure.
const offline = () => {
  // The retry hangs on this dialog being confirmed; its message is the same as the failure's,
  // which is how the home screen ties the two together.
  showErrorDialog('no-internet', ErrorDialogType.connection);
  return failure('no-internet');
};

test('after a failed start-up check, confirming its dialog checks again and the first screen follows', async () => {
  const { requests } = await home([offline]);
  expect(shownTexts()).not.toContain('welcome');
  // Still one request: the failure alone does not trigger a retry.
  expect(requests).toEqual(['api/init']);

  act(() => press(byTestId('message-dialog-confirm')));
  await settle();
  expect(requests).toEqual(['api/init', 'api/init']);
  expect(shownTexts()).toEqual(['welcome']);
});

test('each failure waits for its own confirmation', async () => {
  const { requests } = await home([offline, offline]);
  act(() => press(byTestId('message-dialog-confirm')));
  await settle();
  expect(requests).toEqual(['api/init', 'api/init']);
  // The second failure has its own dialog, and no third request goes out until that one is
  // confirmed too.
  expect(allByTestId('message-dialog-confirm')).toHaveLength(1);

  act(() => press(byTestId('message-dialog-confirm')));
  await settle();
  expect(shownTexts()).toEqual(['welcome']);
});

test('an answer that does not decode brings a dialog of its own, and confirming it checks again', async () => {
  // This answer opens no dialog in the fake, so the text expected below must come from the app's
  // own handling of the rejected call.
  const { requests } = await home([() => new Error('"datetime" is missing')]);
  expect(shownTexts()).toContain('Something went wrong. Please try again.');

  act(() => press(byTestId('message-dialog-confirm')));
  await settle();
  expect(requests).toEqual(['api/init', 'api/init']);
  expect(shownTexts()).toEqual(['welcome']);
});

test.each<[string, Partial<FirstScreenDeps>, string]>([
  [
    'the services fail to start',
    { startServices: () => Promise.reject(new Error('down')) },
    'E: services did not start: down',
  ],
  [
    'the installed version cannot be read',
    { installedVersion: () => Promise.reject(new Error('no package')) },
    'Version check skipped: no package',
  ],
])('when %s the first screen still follows the splash, and it is reported', async (_case, steps, report) => {
  // The empty list makes the check itself succeed, so the broken step is the only trouble and must
  // not keep the player on the splash.
  const { reports } = await home([], steps);
  expect(shownTexts()).toEqual(['welcome']);
  expect(reports).toEqual([report]);
});
