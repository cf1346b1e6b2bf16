/*
 * Renders the button under fixed flavors and types and reads back what reaches the element tree:
 * caption text and colour, accessible name, body shape. Caption colour follows from the type
 * alone, while slant, radius and border come from the flavor's style entry. No layout event is
 * fired, so the captions stay at their unmeasured size.
 */
import { render } from '@testing-library/react-native';

import {
  borderWidth,
  byTestId,
  byText,
  cornerRadius,
  normalColor,
  parallelogramCorners,
  renderedStyle,
  textContent,
} from '../../../test/rendered';
import { ButtonTypes } from './buttonTypes';
import { StyledButton } from './StyledButton';

describe('StyledButton', () => {
  test.each([
    [ButtonTypes.yellow, '#1B2F47'],
    [ButtonTypes.white, '#1B2F47'],
    [ButtonTypes.greenYob, '#FFFFFF'],
    [ButtonTypes.yellowYob, '#1B2F47'],
  ])('a %s button shows its upper-cased caption in %s', (type, color) => {
    render(<StyledButton flavor="yob" type={type} caption="Sign in" width={175} height={30} />);
    expect(normalColor(renderedStyle(byText('SIGN IN')).color)).toBe(normalColor(color));
  });

  test.each([
    ['Sign in', 'Sign in'],
    // Upper-casing turns the dotless ı into I and ß into SS: the name is then the shown caption.
    ['Bağlantıyı kes', 'BAĞLANTIYI KES'],
    ['Schließen', 'SCHLIESSEN'],
  ])('a button captioned "%s" is named "%s" to assistive technology', (caption, name) => {
    render(<StyledButton flavor="yob" type={ButtonTypes.yellow} caption={caption} width={175} height={30} />);
    const { props } = byTestId('styled-button') as { props: { [key: string]: unknown } };
    // The name is the caption as written unless lower-casing both forms gives different strings:
    // "SCHLIESSEN" becomes "schliessen", not "schließen", so the shown form is used.
    expect(props['aria-label'] ?? props.accessibilityLabel).toBe(name);
  });

  test('in "qvo" the body is a parallelogram leaning by a fiftieth of the width, without rounded corners', () => {
    render(<StyledButton flavor="qvo" type={ButtonTypes.yellow} caption="Go" width={200} height={30} />);
    const body = byTestId('styled-button-body');
    // The numeric width gives the slanted body its size on the first render; a percentage would
    // draw nothing until layout. The lean is 200 / 50 = 4.
    expect(parallelogramCorners(body)).toEqual([4, 0, 200, 0, 196, 30, 0, 30]);
    expect(cornerRadius(renderedStyle(body))).toBe(0);
  });

  test.each([
    ['yob', true],
    ['wub', true],
    ['zek', false],
    ['fex', false],
  ])('in "%s" the body is a box with radius 3 (hairline border: %s)', (flavor, bordered) => {
    render(<StyledButton flavor={flavor} type={ButtonTypes.orange} caption="Go" width={200} height={30} />);
    const body = byTestId('styled-button-body');
    expect(parallelogramCorners(body)).toBeNull();
    expect(cornerRadius(renderedStyle(body))).toBe(3);
    // The hairline's width depends on the screen's pixel density, so only its presence is checked.
    expect(borderWidth(renderedStyle(body)) > 0).toBe(bordered);
  });

  test('an empty caption stays empty', () => {
    render(<StyledButton flavor="qvo" type={ButtonTypes.white} caption="" width={100} height={30} />);
    expect(textContent(byTestId('styled-button-caption'))).toBe('');
  });
});
