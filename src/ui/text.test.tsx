/*
 * Checks which font family the app's text ends up with: its own style wins over the configured
 * default, and with neither there is none.
 */
import { render } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { byText } from '../../test/rendered';
import { loadRunConfig } from '../kernel/runConfig';
import { Text } from './text';

const shownFamily = (text: string) =>
  (StyleSheet.flatten(byText(text).props['style'] as object) as TextStyle).fontFamily;

test.each<[Record<string, string>, TextStyle | undefined, string | undefined]>([
  [{ default_font: 'Oswald' }, undefined, 'Oswald'],
  [{ default_font: 'Oswald' }, { fontFamily: 'Mono' }, 'Mono'],
  [{}, undefined, undefined],
])('configuration %p with the text style %p shows the family %p', async (fields, style, family) => {
  // Has to finish before the render, because the text component reads the default font while
  // rendering.
  await loadRunConfig('yob', 'live', async () => JSON.stringify({ game: 'yob', ...fields }));
  render(<Text style={style}>Score</Text>);
  expect(shownFamily('Score')).toBe(family);
});
