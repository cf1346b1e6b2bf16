/*
 * Checks that `Text` takes its font family from the loaded configuration, sets none when
 * `default_font` is absent, and keeps the caller's style.
 */
import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { byText } from '../../test/rendered';
import { loadRunConfig } from './runConfig';
import { Text } from './text';

/**
 * Flattening merges nested styles into one object, so each value can be read directly.
 */
const shownStyle = (text: string) =>
  StyleSheet.flatten(byText(text).props['style'] as object) as Record<string, unknown>;

test.each([
  [{ default_font: 'Oswald' }, 'Oswald'],
  [{}, undefined],
])('with %p the texts use the font family %p and keep their own style', async (fields, family) => {
  await loadRunConfig('yob', 'live', async () => JSON.stringify({ game: 'yob', ...fields }));
  render(<Text style={{ fontSize: 17 }}>Score</Text>);
  expect(shownStyle('Score')).toMatchObject({ fontSize: 17 });
  expect(shownStyle('Score')['fontFamily']).toBe(family);
});
