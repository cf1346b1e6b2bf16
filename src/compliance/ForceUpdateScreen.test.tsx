/*
 * Drives the forced update screen by tapping its download button and reading the log filled by the
 * rendered compliance services, which holds either an opened link or a report. The tap does not
 * wait for the launch, so each test lets a timer turn pass before it looks at the log.
 */
import { byTestId, press, shownTexts } from '../../test/rendered';
import { renderComplianceScreen } from '../../test/complianceScreens';
import { ForceUpdateScreen } from './ForceUpdateScreen';

test.each([
  ['yob', 'https://play.google.com/store/apps/details?id=com.example.yob'],
  ['qvo', 'https://play.google.com/store/apps/details?id=com.example.qvo'],
] as const)('in %s the download tap opens the store listing %s', async (flavor, url) => {
  const { log } = await renderComplianceScreen(<ForceUpdateScreen />, { flavor });
  press(byTestId('force-update-download'));
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(log).toEqual([`open ${url}`]);
});

test('a store listing the platform will not open is reported and the screen stays', async () => {
  const { log } = await renderComplianceScreen(<ForceUpdateScreen />, { canOpen: () => false });
  press(byTestId('force-update-download'));
  await new Promise((resolve) => setTimeout(resolve, 0));
  // The single entry shows both halves: the refusal was reported and no "open" was tried.
  expect(log).toEqual(['report Could not launch https://play.google.com/store/apps/details?id=com.example.yob']);
  expect(shownTexts()).toEqual(['A NEW VERSION OF THE GAME IS AVAILABLE', 'DOWNLOAD']);
});
