import { act, render } from '@testing-library/react-native';

import { byTestId, layOut, renderedStyle } from '../../../test/rendered';
import { ButtonTypes } from './buttonTypes';
import { StyledButton } from './StyledButton';

/** The button as the renderer lays it out: its room, then the caption at each size it is drawn at. */
function fitted(caption: string, naturalAt13: number) {
  render(
    <StyledButton
      flavor="yob"
      type={ButtonTypes.blueYob}
      caption={caption}
      width={175}
      height={30}
      textStyle={{ fontSize: 13 }}
    />,
  );
  act(() => layOut(byTestId('styled-button-caption-room'), 175, 30));
  const text = () => byTestId('styled-button-caption');
  const size = () => Number(renderedStyle(text()).fontSize);
  // The renderer reports the caption's width at the size it is drawn at.
  act(() => layOut(text(), (naturalAt13 * size()) / 13, 15));
  act(() => layOut(text(), (naturalAt13 * size()) / 13, 15));
  return { fontSize: size(), lines: text().props.numberOfLines };
}

describe('captions fit their buttons', () => {
  test('a caption that fits keeps its size on one line', () => {
    expect(fitted('Sign in', 52)).toEqual({ fontSize: 13, lines: 1 });
  });

  test('the German "use another account" shrinks to fit its 175-pixel button instead of being cut', () => {
    const fit = fitted('Anderes Konto verwenden', 185);
    expect(fit.lines).toBe(1);
    expect((185 * fit.fontSize) / 13).toBeLessThanOrEqual(175 - 8);
    expect(fit.fontSize).toBeGreaterThanOrEqual(10);
  });

  test('a caption too long even at the smallest size wraps onto two lines', () => {
    expect(fitted('Ein sehr langer Knopftext, der nicht passt', 320)).toEqual({ fontSize: 10, lines: 2 });
  });
});
