/*
 * Renders the consent screen with faked surroundings and checks what its buttons and links cause.
 * Effects are read from two places: `log`, which lists service starts, route changes, opened
 * links, marketing choices and reports in order, and `storage`, which holds the consent file.
 * Accepting the terms needs a start-up check that has loaded, so those tests pass in holders
 * prepared by `loadedHolders()`. Since presses start asynchronous work, tests wait with
 * `eventually` for an expected result, or with `settle` where they must also see that nothing more
 * happens.
 */
import { act, waitFor } from '@testing-library/react-native';

import { renderComplianceScreen, rootHolders } from '../../test/complianceScreens';
import { allByTestId, byTestId, press, textContent, type ReactTestInstance } from '../../test/rendered';
import { ConsentScreen } from './ConsentScreen';

/** Waits for files written on disk; the bound is generous for a loaded machine, not a requirement. */
const eventually = (check: () => void) => waitFor(check, { timeout: 10_000 });

/**
 * Ten timer turns let chains of promises and timers advance, and `act` applies the state updates
 * they cause. Disk writes may take longer, so those are awaited with `eventually`.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * The check is started and given time to load before rendering; accepting fails without it.
 */
async function loadedHolders() {
  const holders = rootHolders();
  holders.startupCheck.add({ type: 'check' });
  await settle();
  return holders;
}

/** The innermost element inside `testId` that shows exactly `text`. */
function inside(testId: string, text: string): ReactTestInstance {
  // A string `type` means a host element, and requiring only string children drops wrappers whose
  // nested text happens to add up to the same words.
  const found = byTestId(testId).findAll(
    (node) =>
      typeof node.type === 'string' && textContent(node) === text && node.children.every((c) => typeof c === 'string'),
  );
  // Several matches are refused as well as none, so a press cannot land on the wrong link
  // unnoticed.
  if (found.length !== 1) throw new Error(`expected one "${text}" in ${testId}, found ${found.length}`);
  return found[0] as ReactTestInstance;
}

const stored = (bytes: string | null) => (bytes === null ? null : JSON.parse(bytes));

describe('accepting the terms', () => {
  test('on a first start consent.json gets "datetime" and nulls, the services start, the next route follows', async () => {
    const { storage, log } = await renderComplianceScreen(<ConsentScreen nextRoute="/core-welcome" />, {
      holders: await loadedHolders(),
    });
    press(byTestId('consent-accept'));
    // The file is written on disk: wait for the route rather than for a number of ticks.
    await eventually(() => expect(log).toContain('goToRoute /core-welcome'));
    expect(stored(storage.bytes())).toEqual({
      doNotSellData: null,
      tosReleaseTime: 1_700_000_500,
      trackAcrossApps: null,
      useForMarketingPurposes: null,
    });
    // An exact list: the services start before the route changes, and nothing else is logged.
    expect(log).toEqual(['startServices', 'goToRoute /core-welcome']);
  });

  test('a second tap while the first runs is turned away', async () => {
    const { log } = await renderComplianceScreen(<ConsentScreen nextRoute="/web-view-screen" />, {
      holders: await loadedHolders(),
    });
    press(byTestId('consent-accept'));
    // Pressed with no await in between, so the first run has not finished when this tap arrives.
    press(byTestId('consent-accept'));
    await eventually(() => expect(log).toContain('goToRoute /web-view-screen'));
    // Gives a wrongly admitted second run time to show up in the log before the exact comparison.
    await settle();
    expect(log).toEqual(['startServices', 'goToRoute /web-view-screen']);
  });

  test('before the check has loaded the tap fails, is reported, and a later tap works', async () => {
    // Deliberately not `loadedHolders()`: the check has not been asked to run yet.
    const holders = rootHolders();
    const { storage, log } = await renderComplianceScreen(<ConsentScreen nextRoute="/core-welcome" />, { holders });
    press(byTestId('consent-accept'));
    await eventually(() => expect(log).toEqual([expect.stringMatching(/^report .*start-up check/)]));
    // The failed tap must leave no half-made consent behind, and the overlay must be gone so that
    // the button can be used again.
    expect(storage.bytes()).toBeNull();
    expect(allByTestId('loading-overlay')).toHaveLength(0);

    // The same holders are loaded under the mounted screen, which shows that it recovers without
    // being rendered again.
    holders.startupCheck.add({ type: 'check' });
    await settle();
    press(byTestId('consent-accept'));
    // `slice(1)` skips the report left by the first tap.
    await eventually(() => expect(log.slice(1)).toEqual(['startServices', 'goToRoute /core-welcome']));
  });
});

describe('links', () => {
  // "Privacy Policy" appears in two texts, so each row names the container to search as well as
  // the label.
  test.each([
    ['consent-vop', 'Terms of Service', 'https://yob.example.com/terms-of-service'],
    ['consent-vop', 'Privacy Policy', 'https://yob.example.com/privacy-policy'],
    ['consent-vop-age', 'Privacy Policy', 'https://yob.example.com/privacy-policy'],
  ])('in %s "%s" opens %s', async (testId, text, url) => {
    const { log } = await renderComplianceScreen(<ConsentScreen nextRoute="/core-welcome" />);
    press(inside(testId, text));
    await settle();
    expect(log).toEqual([`open ${url}`]);
  });

  test('the game title stands in the first text', async () => {
    await renderComplianceScreen(<ConsentScreen nextRoute="/core-welcome" />);
    expect(textContent(byTestId('consent-vop'))).toBe(
      'By playing Yob Football Manager you agree to the Terms of Service and the Privacy Policy.',
    );
  });

  // A refused link ends in one report that names the address, and the screen remains mounted.
  test('a link the platform will not open is reported and the screen stays', async () => {
    const { log } = await renderComplianceScreen(<ConsentScreen nextRoute="/core-welcome" />, { canOpen: () => false });
    press(inside('consent-vop', 'Terms of Service'));
    await settle();
    expect(log).toEqual(['report Could not launch https://yob.example.com/terms-of-service']);
    expect(allByTestId('consent-screen')).toHaveLength(1);
  });
});

describe('data settings', () => {
  // The first and last rows expect the same result: an untouched toggle counts as not allowed, and
  // only the latest choice is stored.
  test.each([
    ['without touching the toggle', [], false],
    ['after choosing "allowed"', ['data-settings-allowed'], true],
    ['after choosing "allowed" and back', ['data-settings-allowed', 'data-settings-not-allowed'], false],
  ])(
    'confirming %s (taps %j) stores and applies "useForMarketingPurposes" %p and closes the dialog',
    async (_case, taps, allowed) => {
      const { storage, log } = await renderComplianceScreen(<ConsentScreen nextRoute="/core-welcome" />);
      press(byTestId('consent-data-settings'));
      await settle();
      for (const tap of taps) press(byTestId(tap));
      press(byTestId('data-settings-confirm'));
      // Waits for the dialog to close before reading the file.
      await eventually(() => expect(allByTestId('dialog-frame')).toHaveLength(0));
      // `tosReleaseTime` stays null: confirming the data settings does not accept the terms.
      expect(stored(storage.bytes())).toEqual({
        doNotSellData: null,
        tosReleaseTime: null,
        trackAcrossApps: null,
        useForMarketingPurposes: allowed,
      });
      expect(log).toEqual([`applyMarketingChoice ${allowed}`]);
    },
  );
});

test.each(['qvo', 'zek', 'yob', 'wub'] as const)(
  'in %s the chosen data setting is ringed and reported as chosen, and the ring follows a new choice',
  async (flavor) => {
    await renderComplianceScreen(<ConsentScreen nextRoute="/core-welcome" />, { flavor });
    press(byTestId('consent-data-settings'));
    await settle();
    // An option counts only if it has both the ring element and `aria-pressed`. Returning a list
    // lets the comparison also catch both options, or neither, being marked.
    const chosen = () =>
      ['data-settings-allowed', 'data-settings-not-allowed'].filter(
        (id) => allByTestId(`${id}-chosen`).length === 1 && byTestId(id).props['aria-pressed'] === true,
      );
    // Checked before any tap, so this is the initial choice; after the tap the list must hold the
    // other option alone.
    await waitFor(() => expect(chosen()).toEqual(['data-settings-not-allowed']));
    press(byTestId('data-settings-allowed'));
    await settle();
    await waitFor(() => expect(chosen()).toEqual(['data-settings-allowed']));
  },
);
