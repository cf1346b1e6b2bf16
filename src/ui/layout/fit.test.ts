import { cappedScale, placeDialog, READABLE_SCALE, READABLE_TEXT_PX } from './fit';

describe('cappedScale', () => {
  test.each([
    // The tablet scale stays while the scaled content fits ...
    [1.5, { width: 240, height: 330 }, { width: 791, height: 700 }, 0, 1.5],
    // ... and gives way to the largest scale that fits when it does not.
    [1.5, { width: 500, height: 480 }, { width: 1280, height: 700 }, 0, 700 / 480],
    [0.95, { width: 280, height: 380 }, { width: 915, height: 330 }, 0, 330 / 380],
    // A fit to the screen grows as far as the room allows ...
    [Infinity, { width: 820, height: 500 }, { width: 1280, height: 720 }, READABLE_SCALE, 720 / 500],
    // ... and stops at a readable size: the rest scrolls.
    [Infinity, { width: 820, height: 560 }, { width: 915, height: 412 }, READABLE_SCALE, READABLE_SCALE],
    // The floor never raises a scale above the one asked for.
    [0.9, { width: 820, height: 900 }, { width: 915, height: 412 }, READABLE_SCALE, 0.9],
  ])('wanted %d, natural %j in %j (floor %d): %d', (wanted, natural, room, floor, scale) => {
    expect(cappedScale(wanted, natural, room, floor)).toBeCloseTo(scale, 5);
  });
});

describe('placeDialog', () => {
  test('the data settings on a phone keep their 13-point captions readable, reflow narrower and scroll', () => {
    const place = placeDialog('scaleDown', 1000, 100, 700, { width: 915, height: 412 });
    expect(place.scale).toBeCloseTo(READABLE_SCALE, 5);
    expect(13 * place.scale).toBeGreaterThanOrEqual(READABLE_TEXT_PX - 1e-9);
    // The box shrinks to the screen instead of running past its edges.
    expect(place.boxWidth * place.scale + 2 * place.marginHorizontal).toBeCloseTo(915, 5);
    expect(place.marginVertical).toBe(20);
    expect(place.maxBoxHeight * place.scale).toBeCloseTo(412 - 40, 5);
  });

  test('on a tablet they are drawn at their size with their margin, which gives way to fit their height', () => {
    const place = placeDialog('scaleDown', 1000, 100, 650, { width: 1280, height: 720 });
    expect(place).toMatchObject({ scale: 1, boxWidth: 1000, marginHorizontal: 100, marginVertical: 35 });
    expect(place.maxBoxHeight).toBe(650);
  });

  test('a message dialog is not scaled; its height is bounded by the screen, so a long message scrolls', () => {
    expect(placeDialog('none', 457.5, 20, 2000, { width: 915, height: 412 })).toEqual({
      scale: 1,
      boxWidth: 457.5,
      marginHorizontal: 20,
      marginVertical: 20,
      maxBoxHeight: 372,
    });
  });
});
