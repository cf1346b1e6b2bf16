import { fitCaption, minCaptionSize } from './captionFit';

describe('fitCaption', () => {
  test.each([
    // "SIGN IN" fits its 225-pixel button as it is.
    [60, 225, 14, { fontSize: 14, lines: 1 }],
    // A caption a little too wide shrinks until it fits ...
    [190, 165, 13, { fontSize: 11, lines: 1 }],
    // ... one far too wide stops at the minimum and wraps.
    [330, 165, 13, { fontSize: 10, lines: 2 }],
    // Before anything is measured the caption keeps its size.
    [0, 0, 13, { fontSize: 13, lines: 1 }],
  ])('%d px of caption in %d px at %d points: %j', (natural, available, size, fit) => {
    expect(fitCaption(natural, available, size)).toEqual(fit);
  });

  test('a shrunk caption is never wider than its room', () => {
    for (let natural = 101; natural < 400; natural += 7) {
      const fit = fitCaption(natural, 100, 14);
      if (fit.lines === 1) expect((natural * fit.fontSize) / 14).toBeLessThanOrEqual(100);
    }
  });

  test.each([
    [13, 10],
    [20, 15],
    [8, 8],
  ])('the smallest size of a %d-point caption is %d', (size, smallest) => {
    expect(minCaptionSize(size)).toBe(smallest);
  });
});
