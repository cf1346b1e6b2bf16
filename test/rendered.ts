import { fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

// Queries that work under both component presets: on the web the host elements
// are DOM elements ("div", data-testid), which the library's own queries do not know.

/** A node of the rendered tree (the renderer ships no types of its own). */
export type ReactTestInstance = {
  readonly type: unknown;
  readonly props: { [key: string]: unknown };
  readonly children: readonly (ReactTestInstance | string)[];
  findAll(predicate: (node: ReactTestInstance) => boolean): ReactTestInstance[];
};

/** A rendered host element, from either the Android or the web renderer. */
type Host = { props: { [key: string]: unknown } };

function hosts(match: (node: ReactTestInstance) => boolean): ReactTestInstance[] {
  return (screen.UNSAFE_root as ReactTestInstance).findAll((node) => typeof node.type === 'string' && match(node));
}

/** The host elements with a test id, outermost first. */
export function allByTestId(id: string): ReactTestInstance[] {
  return hosts((node) => node.props.testID === id || node.props['data-testid'] === id);
}

export function byTestId(id: string): ReactTestInstance {
  const found = allByTestId(id);
  if (found.length !== 1) throw new Error(`expected one element with test id "${id}", found ${found.length}`);
  return found[0] as ReactTestInstance;
}

/** The text an element shows, its descendants' included. */
export function textContent(node: ReactTestInstance | string): string {
  return typeof node === 'string' ? node : node.children.map(textContent).join('');
}

/** The texts shown on screen, one per host element that holds text directly. */
export function shownTexts(): string[] {
  return hosts((node) => node.children.some((child) => typeof child === 'string')).map(textContent);
}

/** The innermost host element that shows exactly this text. */
export function byText(text: string): ReactTestInstance {
  const found = hosts((node) => node.children.some((child) => typeof child === 'string') && textContent(node) === text);
  if (found.length !== 1) throw new Error(`expected one element showing "${text}", found ${found.length}`);
  return found[0] as ReactTestInstance;
}

/** Taps an element as the platform's renderer delivers taps. */
export function press(node: ReactTestInstance): void {
  if (Platform.OS === 'web') {
    fireEvent(node, 'click', { altKey: false, stopPropagation() {}, preventDefault() {}, nativeEvent: {} });
  } else {
    fireEvent.press(node);
  }
}

/** The element's own style as one object: flattened on Android, the inline style on the web. */
export function renderedStyle(element: Host): { [key: string]: unknown } {
  const style = StyleSheet.flatten(element.props.style as never) as unknown;
  return typeof style === 'object' && style !== null ? (style as { [key: string]: unknown }) : {};
}

/** A colour as "r,g,b,a" (alpha 0..1), whether written "#RRGGBB(AA)" or "rgba(...)". */
export function normalColor(value: unknown): string {
  const text = String(value);
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(text);
  if (hex) {
    const n = parseInt(hex[1] as string, 16);
    const alpha = hex[2] === undefined ? 1 : parseInt(hex[2], 16) / 255;
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, Number(alpha.toFixed(2))].join(',');
  }
  const rgba = /^rgba?\(([^)]*)\)$/.exec(text);
  if (rgba) {
    const [r, g, b, a = '1'] = (rgba[1] as string).split(',').map((part) => part.trim());
    return [r, g, b, Number(Number(a).toFixed(2))].join(',');
  }
  return text;
}

/** A length written as a number or as "3px". */
export function lengthOf(value: unknown): number {
  return typeof value === 'number' ? value : parseFloat(String(value ?? 'NaN'));
}

/** The corner radius, whether the renderer keeps it whole or per corner. */
export function cornerRadius(style: { [key: string]: unknown }): number {
  return lengthOf(style.borderRadius ?? style.borderTopLeftRadius ?? 0);
}

export function borderWidth(style: { [key: string]: unknown }): number {
  return lengthOf(style.borderWidth ?? style.borderTopWidth ?? 0);
}

/** The skew of a view along x, in degrees: from its transform list (Android) or its CSS text (web). */
function skewXDegrees(style: { [key: string]: unknown }): number | null {
  const transform = style.transform;
  const text = Array.isArray(transform)
    ? (transform as { skewX?: string }[]).find((entry) => entry.skewX !== undefined)?.skewX
    : /skewX\(([^)]+)\)/.exec(String(transform ?? ''))?.[1];
  return text === undefined ? null : parseFloat(text);
}

/**
 * The corners (x, y pairs from the top left, clockwise) of a view drawn as a parallelogram:
 * a box skewed along x about its centre; null for a view that is not skewed.
 */
export function parallelogramCorners(element: Host): number[] | null {
  const style = renderedStyle(element);
  const skew = skewXDegrees(style);
  if (skew === null) return null;
  const length = (key: string) => lengthOf(style[key] ?? 0);
  const [left, top, width, height] = [length('left'), length('top'), length('width'), length('height')];
  // CSS and Android alike: x moves by tan(skew) times the distance below the centre.
  const shift = (y: number) => Math.tan((skew * Math.PI) / 180) * (y - height / 2);
  const round = (n: number) => Math.round(n * 1000) / 1000;
  const corners: [number, number][] = [
    [left, 0],
    [left + width, 0],
    [left + width, height],
    [left, height],
  ];
  return corners.flatMap(([x, y]) => [round(x + shift(y)), round(top + y)]);
}

/** Reports a layout of the element as the Android renderer does once it has measured it. */
export function layOut(node: ReactTestInstance, width: number, height: number): void {
  fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

/** The scale of an element's transform, 1 without one. */
export function scaleOf(node: Host): number {
  const { transform } = renderedStyle(node);
  return (transform as { scale?: number }[] | undefined)?.find((t) => t.scale !== undefined)?.scale ?? 1;
}
