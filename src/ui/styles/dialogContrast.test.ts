import { join } from 'node:path';

import Jimp from 'jimp-compact';

import { FLAVORS, type Flavor } from '../../kernel/runConfig';
import { buttonGradients, ButtonTypes, captionColor } from './buttonTypes';
import { BANNER_CAPTION_BACKING } from './accountLooks';
import {
  CONSENT_TEXT_BACKING,
  consentStyles,
  dataSettingsStyles,
  dialogFrames,
  dialogStyles,
  inputFieldStyles,
  styleFor,
  type DialogKind,
} from './flavorStyles';
import { contrast, luminance, type Rgb } from '../../../test/contrast';

// The dialog texts whose colours are fixed, on the art they are drawn on, need the
// 4.5:1 of WCAG AA. The art's own pixels are read, a rim where only the frame's edge
// lines are drawn left out, with the frame's tint laid over them as the dialog does.

/** "#RRGGBB" or "#RRGGBBAA" as a colour and its opacity. */
function parse(color: string): { rgb: Rgb; alpha: number } {
  const n = (at: number) => parseInt(color.slice(at, at + 2), 16);
  return { rgb: [n(1), n(3), n(5)], alpha: color.length > 7 ? n(7) / 255 : 1 };
}

/** The darkest and lightest luminance of the image inside the rectangle, under the tint. */
async function artRange(
  file: string,
  region: (width: number, height: number) => { left: number; top: number; right: number; bottom: number },
  tint: string | null,
): Promise<{ darkest: number; lightest: number }> {
  const image = await Jimp.read(join(__dirname, '../../..', file));
  const { width, height, data } = image.bitmap;
  const box = region(width, height);
  const over = tint === null ? null : parse(tint);
  let darkest = 1;
  let lightest = 0;
  for (let y = Math.ceil(box.top); y < box.bottom; y += 1) {
    for (let x = Math.ceil(box.left); x < box.right; x += 1) {
      const at = (y * width + x) * 4;
      let pixel: Rgb = [data[at] as number, data[at + 1] as number, data[at + 2] as number];
      if (over) pixel = pixel.map((c, i) => c * (1 - over.alpha) + (over.rgb[i] as number) * over.alpha) as Rgb;
      const l = luminance(pixel);
      darkest = Math.min(darkest, l);
      lightest = Math.max(lightest, l);
    }
  }
  return { darkest, lightest };
}

/** The worst contrast of a text colour anywhere on the art. */
const worst = (color: string, art: { darkest: number; lightest: number }) => {
  const text = luminance(parse(color).rgb);
  return Math.min(contrast(text, art.darkest), contrast(text, art.lightest));
};

const WHITE = '#FFFFFF';
const inner = (width: number, height: number) => ({
  left: width * 0.04,
  top: height * 0.04,
  right: width * 0.96,
  bottom: height * 0.96,
});

/** The colours fixed for each kind of dialog: texts on the background, and the title on the header bar. */
function texts(flavor: Flavor, kind: DialogKind): { body: string[]; title: boolean } {
  if (kind === 'message') {
    const look = styleFor(dialogStyles, flavor);
    return { body: [look.textColor], title: look.connectionTitle };
  }
  const [heading, , link] = styleFor(dataSettingsStyles, flavor).colors;
  return { body: [heading, WHITE, link], title: true };
}

const cases = FLAVORS.flatMap((flavor) =>
  (['message', 'dataSettings'] as const).map((kind) => [flavor, kind] as const),
);

test.each(cases)('%s, %s dialog: every fixed text colour reads at 4.5:1 on its art', async (flavor, kind) => {
  const frame = styleFor(dialogFrames, flavor);
  const art = await artRange(`lib/${flavor}/assets/backgrounds/dialog_bg.png`, inner, frame.tint[kind]);
  const { body, title } = texts(flavor, kind);
  const shown: Record<string, number> = {};
  for (const color of body) shown[color] = worst(color, art);

  // The title sits on the header bar where the dialog draws one, else on the background.
  const header = frame.header;
  const withHeader = kind === 'message' ? title : flavor === 'qvo' || flavor === 'zek';
  if (title) {
    const titleOn = !withHeader
      ? art
      : header.kind === 'image'
        ? await artRange(header.path, () => header.fixed, null)
        : { darkest: luminance(parse(header.color).rgb), lightest: luminance(parse(header.color).rgb) };
    shown[`title ${WHITE}`] = worst(WHITE, titleOn);
  }
  const below = Object.entries(shown)
    .filter(([, ratio]) => ratio < 4.5)
    .map(([color, ratio]) => `${color} at ${ratio.toFixed(2)}:1`);
  expect(below).toEqual([]);
});

// A caption lies over the middle of its button's gradient: both ends bound what is behind it.
test.each(Object.values(ButtonTypes))('a %s button caption reads at 4.5:1 anywhere on its gradient', (type) => {
  const text = luminance(parse(captionColor(type)).rgb);
  const ratios = buttonGradients[type].map((stop) => contrast(text, luminance(parse(stop).rgb)));
  expect(Math.min(...ratios)).toBeGreaterThanOrEqual(4.5);
});

const colorOf = (style: { color?: unknown }) => String(style.color);

test.each(FLAVORS)('%s form fields: the typed text and both labels read at 4.5:1 on the field art', async (flavor) => {
  const look = styleFor(inputFieldStyles, flavor);
  // The text runs between the field's rounded ends, over its whole height.
  const art = await artRange(
    `lib/${flavor}/assets/backgrounds/input_field.png`,
    (width, height) => ({ left: width * 0.05, top: height * 0.15, right: width * 0.95, bottom: height * 0.85 }),
    null,
  );
  const shown = Object.fromEntries(
    [look.input, look.label, look.smallLabel].map((style) => [colorOf(style), worst(colorOf(style), art)]),
  );
  expect(Object.entries(shown).filter(([, ratio]) => ratio < 4.5)).toEqual([]);
});

test.each(FLAVORS.flatMap((flavor) => ['title-background.png', 'bg-account_connected.png'].map((f) => [flavor, f])))(
  '%s account banner %s: its white caption reads at 4.5:1 on the art under its backing',
  async (flavor, file) => {
    const art = await artRange(`lib/${flavor}/assets/backgrounds/${file}`, inner, BANNER_CAPTION_BACKING);
    expect(worst(WHITE, art)).toBeGreaterThanOrEqual(4.5);
  },
);

test.each(FLAVORS)('%s consent screen: its texts and links read at 4.5:1 on the darkened crowd', async (flavor) => {
  const look = styleFor(consentStyles, flavor);
  // The photo is drawn at the flavor's opacity over black, the texts' backing over that: one black layer.
  const backing = parse(CONSENT_TEXT_BACKING).alpha;
  const black = Math.round((1 - look.backgroundOpacity * (1 - backing)) * 255);
  const art = await artRange(
    `lib/${flavor}/assets/backgrounds/fans_background.jpg`,
    (width, height) => ({ left: 0, top: 0, right: width, bottom: height }),
    `#000000${black.toString(16).padStart(2, '0')}`,
  );
  const shown = { text: worst(WHITE, art), link: worst(look.accent, art) };
  expect(Object.entries(shown).filter(([, ratio]) => ratio < 4.5)).toEqual([]);
});
