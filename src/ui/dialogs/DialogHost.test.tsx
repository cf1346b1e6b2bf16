/*
 * Mounts DialogHost with a flavor's packaged dictionaries, opens message dialogs and reads the
 * rendered texts. The first group checks how a message becomes a text, an icon and a title; the
 * second how dialogs stack and close, and what becomes of one opened without a host.
 * wireAppDialogs runs once before the tests, for the one that opens its dialog through the
 * backend's showErrorDialog.
 */
import { act, render } from '@testing-library/react-native';

import { fakeLocale } from '../../../test/fakes/locale';
import { packagedTexts } from '../../../test/fakes/ports';
import { allByTestId, press, shownTexts, textContent } from '../../../test/rendered';
import { ErrorDialogType, showErrorDialog as showFromBackend } from '../../backend/errorDialog';
import { setFailureReporter } from '../../kernel/failureReports';
import { dictionaryDirectory, Localization } from '../localization/localization';
import { LocalizationProvider } from '../localization/LocalizationProvider';
import { loadRunConfig, type Flavor } from '../../kernel/runConfig';
import { DialogHost } from './DialogHost';
import { showErrorDialog } from './MessageDialog';
import { wireAppDialogs } from '../../startup/dialogWiring';

beforeAll(wireAppDialogs);

/**
 * The run configuration is loaded first because the dialogs read the running flavor from it. The
 * language is set before rendering, so the first texts drawn are already in it; the device itself
 * stays at "en".
 */
async function mountHost(flavor: Flavor = 'yob', locale = 'en') {
  await loadRunConfig(flavor, 'live', packagedTexts());
  const localization = new Localization({
    directories: [dictionaryDirectory(flavor)],
    read: packagedTexts(),
    device: fakeLocale('en'),
  });
  await localization.setAppLocale(locale);
  return render(
    <LocalizationProvider localization={localization}>
      <DialogHost />
    </LocalizationProvider>,
  );
}

/**
 * act applies the state changes before it returns, so a test can read the texts on its next line.
 */
function open(message: string, type: ErrorDialogType = ErrorDialogType.normal) {
  act(() => {
    void showErrorDialog(message, type);
  });
}

describe('MessageDialog', () => {
  // The same key has its own text per flavor: 6 to 20 characters in yob, 8 to 20 in qvo. A message
  // can also be a sentence that is shown unchanged. "constructor" is a name every plain JavaScript
  // object inherits, so the lookup must not take it for a translation.
  test.each([
    ['yob', 'errorPasswordInvalidFormat', 'The password must be 6 to 20 characters long.'],
    ['qvo', 'errorPasswordInvalidFormat', 'The password must be 8 to 20 characters long.'],
    ['yob', '102', 'Too many attempts. Please wait 30 seconds and try again.'],
    ['yob', 'Server is busy', 'Server is busy'],
    ['yob', 'The server is busy. Please try again', 'The server is busy. Please try again'],
    ['yob', '', 'Something went wrong. Please try again.'],
    ['wub', 'constructor', 'Something went wrong. Please try again.'],
    ['zek', 'Bad Gateway', 'The game server is not available right now. Please try again later.'],
  ] as const)('in %s the message "%s" is shown as "%s"', async (flavor, message, shown) => {
    await mountHost(flavor);
    open(message);
    expect(shownTexts()).toEqual(expect.arrayContaining([shown, 'CONFIRM']));
  });

  test('a key the dictionary lacks shows the general failure in the language, and is reported', async () => {
    const reports: string[] = [];
    setFailureReporter((level, text) => reports.push(`${level} ${text}`));
    await mountHost('yob', 'de');
    open('something_new_from_backend');
    expect(shownTexts()).toContain('Etwas ist schiefgelaufen. Bitte versuche es erneut.');
    // The whole list is compared: one report for the missing key and no other from loading or
    // drawing.
    expect(reports).toEqual(['WARNING No translation for the error "something_new_from_backend"']);
    setFailureReporter(() => {});
  });

  test("the texts follow the app's language", async () => {
    await mountHost('yob', 'de');
    open('no-internet', ErrorDialogType.connection);
    // The button is checked along with the message, since its caption is translated separately.
    expect(shownTexts()).toEqual(
      expect.arrayContaining([
        'Keine Internetverbindung. Prüfe deine Verbindung und versuche es erneut.',
        'BESTÄTIGEN',
      ]),
    );
  });

  test.each([
    ['qvo', ['CONNECTION LOST']],
    ['zek', ['CONNECTION LOST']],
    ['yob', []],
    ['fex', []],
    ['fex2', []],
    ['wub', []],
  ] as const)('in %s a connection dialog shows the Wi-Fi icon and the titles %j', async (flavor, titles) => {
    await mountHost(flavor);
    open('no-internet', ErrorDialogType.connection);
    expect(allByTestId('wifi-icon')).toHaveLength(1);
    // An empty list means that no title element exists at all, not one with an empty text.
    expect(allByTestId('dialog-title').map(textContent)).toEqual(titles);
  });

  test('a normal dialog has neither the Wi-Fi icon nor a title', async () => {
    // qvo gives its connection dialogs a title, so a missing title here comes from the dialog's
    // type and not from the flavor.
    await mountHost('qvo');
    open('Unexpected error');
    expect(shownTexts()).toContain('Something went wrong. Please try again.');
    expect(allByTestId('wifi-icon')).toEqual([]);
    expect(allByTestId('dialog-title')).toEqual([]);
  });
});

describe('DialogHost', () => {
  test('dialogs stack, and each closes on its own: the button closes the top one, a tap beside it the next', async () => {
    await mountHost();
    open('First failure');
    open('Second failure');
    expect(shownTexts()).toEqual(expect.arrayContaining(['First failure', 'Second failure']));

    // Both dialogs are mounted and each has its button; the last one in the tree belongs to the
    // dialog on top.
    const buttons = allByTestId('message-dialog-confirm');
    act(() => press(buttons[buttons.length - 1]!));
    expect(shownTexts()).toContain('First failure');
    expect(shownTexts()).not.toContain('Second failure');

    // "First failure" is the only dialog left, so the first backdrop found is its own.
    act(() => press(allByTestId('dialog-backdrop')[0]!));
    expect(shownTexts()).not.toContain('First failure');
  });

  test("the API client's error dialog is shown while the host is mounted", async () => {
    await mountHost();
    // Goes through the backend's function instead of the dialog's own, so this also covers the
    // link made by wireAppDialogs.
    act(() => showFromBackend('no-internet', ErrorDialogType.connection));
    expect(shownTexts()).toContain('No internet connection. Check your connection and try again.');
    expect(allByTestId('wifi-icon')).toHaveLength(1);
  });

  test('a dialog opened before the host exists is not shown later', async () => {
    // No host is mounted here, as the testing library unmounts the previous test's tree. The
    // dialog is dropped, not queued for the host that comes next.
    act(() => {
      void showErrorDialog('Too early');
    });
    await mountHost();
    expect(shownTexts()).not.toContain('Too early');
  });
});
