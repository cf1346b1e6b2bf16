import { act } from '@testing-library/react-native';

import { memoryStorage } from '../../test/fakes/files';
import { jsonAnswer } from '../../test/fakes/http';
import { byTestId, layOut, renderedStyle, scaleOf } from '../../test/rendered';
import { mountSignInApp, setWindowSize } from '../../test/signInApp';
import { AccountScreen } from './AccountScreen';
import { LoginScreen } from './LoginScreen';
import { LoginFrom } from '../backend/session/sessionController';

/** Lays the scaled group out at its own size; returns its scale and the size it takes on screen. */
function measured(testId: string, width: number, height: number) {
  act(() => layOut(byTestId(`${testId}-content`), width, height));
  const taken = renderedStyle(byTestId(testId));
  return { scale: scaleOf(byTestId(`${testId}-content`)), width: taken.width, height: taken.height };
}

describe('the tablet and phone scales, capped so that the screen fits', () => {
  test.each([
    // The tablet flag starts at a shortest side of 600.
    [960, 600, { width: 240, height: 330 }, 1.5],
    [1000, 599, { width: 240, height: 330 }, 0.95],
    // A panel too high for 1.5 takes the largest scale that fits (10 kept free above and below).
    [960, 600, { width: 240, height: 500 }, 580 / 500],
  ])('welcome panel in %i × %i, laid out at %j: scale %d', async (width, height, natural, scale) => {
    setWindowSize(width, height);
    await mountSignInApp();
    const shown = measured('welcome-scaled', natural.width, natural.height);
    expect(shown.scale).toBeCloseTo(scale, 5);
    expect(shown.height).toBeCloseTo(natural.height * scale, 5);
  });

  test('the login card group at 1280 × 720 stays at 1.5 and takes its scaled size, so it scrolls instead of running off', async () => {
    setWindowSize(1280, 720);
    await mountSignInApp({ home: () => <LoginScreen loginFrom={LoginFrom.welcome} /> });
    expect(measured('login-scaled', 280, 380)).toEqual({ scale: 1.5, width: 420, height: 570 });
  });

  test('the account management column at 1280 × 720 is scaled down from 1.5 until its title and button are on screen', async () => {
    setWindowSize(1280, 720);
    const storage = memoryStorage();
    storage.put('{"activeAccountIndex":null,"accountsData":[{"id_user":"7","name":"Seven"}]}', 'accounts.json');
    await mountSignInApp({
      home: () => <AccountScreen fromGame={false} />,
      jsonFiles: storage.jsonFiles,
      answer: () => jsonAnswer({ result: true }),
    });
    // Title 50, list half the screen (360), button 30 and the gaps between them.
    const shown = measured('account-scaled', 500, 472);
    expect(shown.scale).toBeCloseTo(700 / 472, 5);
    expect(shown.height).toBeCloseTo(700, 5);
  });
});
