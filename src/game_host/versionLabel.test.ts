/*
 * Pins the label text: the build number goes in parentheses when present, and the environment name
 * is added only when the run is not live.
 */
import { versionLabel } from './GameLoadingScreen';

test.each([
  [{ version: '1.4.2', buildNumber: '142' }, true, 'live', '1.4.2(142)'],
  [{ version: '1.4.2', buildNumber: '142' }, false, 'preview', '1.4.2(142) preview'],
  // The preview has no build number: no empty parentheses.
  [{ version: '1.0.0', buildNumber: '' }, false, 'preview', '1.0.0 preview'],
  [{ version: '1.0.0', buildNumber: '' }, true, 'live', '1.0.0'],
])('version %j, live %p, environment %s: "%s"', (info, live, env, label) => {
  expect(versionLabel(info, live, env)).toBe(label);
});
