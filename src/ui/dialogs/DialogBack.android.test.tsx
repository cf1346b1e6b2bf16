/*
 * Emits the hardware Back event and checks that each press closes one dialog, the one opened last,
 * while the one under it stays. The run configuration is loaded before rendering because the
 * dialog frame reads the running flavor.
 */
import { act, render } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { packagedTexts } from '../../../test/fakes/ports';
import { shownTexts } from '../../../test/rendered';
import { loadRunConfig } from '../../kernel/runConfig';
import { DialogHost } from './DialogHost';
import { showErrorDialog } from './MessageDialog';

/** The system Back as Android delivers it to React Native's BackHandler. */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

test('the system Back closes the top dialog, as a tap beside it does, then the next', async () => {
  await loadRunConfig('yob', 'live', packagedTexts());
  render(<DialogHost />);
  // Opened in this order, "Second failure" lies on top and has to go first.
  act(() => {
    void showErrorDialog('First failure');
    void showErrorDialog('Second failure');
  });
  pressBack();
  expect(shownTexts()).toContain('First failure');
  expect(shownTexts()).not.toContain('Second failure');
  pressBack();
  expect(shownTexts()).not.toContain('First failure');
});
