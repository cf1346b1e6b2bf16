export type Point = readonly [x: number, y: number];

/**
 * A parallelogram leaning right: the top edge runs from (w/divisor, 0) to (w, 0),
 * the bottom edge from (0, h) to (w − w/divisor, h). Divisor 50 for slanted
 * buttons, 100 for the game loading bar.
 */
export function slantedBarShape(divisor: number): (width: number, height: number) => readonly Point[] {
  return (width, height) => {
    const offset = width / divisor;
    return [
      [offset, 0],
      [width, 0],
      [width - offset, height],
      [0, height],
    ];
  };
}

/** The points in the form of an SVG polygon's "points" attribute. */
export function svgPoints(points: readonly Point[]): string {
  return points.map(([x, y]) => `${x},${y}`).join(' ');
}
