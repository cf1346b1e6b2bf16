import type { ViewStyle } from 'react-native';

/**
 * A parallelogram leaning right: the top edge runs from (w/divisor, 0) to (w, 0),
 * the bottom edge from (0, h) to (w − w/divisor, h). Divisor 50 for slanted
 * buttons, 100 for the game loading bar.
 *
 * Drawn as a view: a box w − w/divisor wide, centred, skewed about its centre so
 * that its top moves right and its bottom left by half of w/divisor each.
 */
export function slantedBarShape(divisor: number): (width: number, height: number) => ViewStyle {
  return (width, height) => {
    const offset = width / divisor;
    const lean = height > 0 ? (Math.atan(offset / height) * 180) / Math.PI : 0;
    return {
      position: 'absolute',
      top: 0,
      left: offset / 2,
      width: width - offset,
      height,
      transform: [{ skewX: `${-lean}deg` }],
    };
  };
}
