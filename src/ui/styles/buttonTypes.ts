/*
 * Gives each button type its two gradient colours and its caption colour. The types are plain
 * strings, so the flavor tables can write them as literals and still have them checked by the
 * compiler. The colours are converted once, when the module loads, and rendering only looks them
 * up.
 */
import { argb } from './color';

/** Button looks: the colour names the gradient's hue, the suffix the flavor whose shade it is. */
export const ButtonTypes = {
  blue: 'blue',
  blueYob: 'blueYob',
  blueFex: 'blueFex',
  greenZek: 'greenZek',
  greenYob: 'greenYob',
  greenFex: 'greenFex',
  greyZek: 'greyZek',
  greyYob: 'greyYob',
  orange: 'orange',
  orangeFex: 'orangeFex',
  orangeWub: 'orangeWub',
  redZek: 'redZek',
  redYob: 'redYob',
  redFex: 'redFex',
  white: 'white',
  yellow: 'yellow',
  yellowZek: 'yellowZek',
  yellowYob: 'yellowYob',
} as const;

/**
 * Derived from the object's values, so a type added there fails to compile until it also has a
 * gradient.
 */
export type ButtonType = (typeof ButtonTypes)[keyof typeof ButtonTypes];

/** Start and end colour of each button's gradient. */
export const buttonGradients: Readonly<Record<ButtonType, readonly [string, string]>> = {
  blue: [argb(0xff6cc0f2), argb(0xff2a78b8)],
  blueYob: [argb(0xff5aa4e6), argb(0xff1e5ea8)],
  blueFex: [argb(0xff4a94d6), argb(0xff184f8c)],
  greenZek: [argb(0xff93c83e), argb(0xff4d8a1c)],
  greenYob: [argb(0xff7fd65a), argb(0xff2f9640)],
  greenFex: [argb(0xff5ccb8c), argb(0xff1d8652)],
  greyZek: [argb(0xff737373), argb(0xff3c3c3c)],
  greyYob: [argb(0xffa8b3bf), argb(0xff65717e)],
  orange: [argb(0xffffb04a), argb(0xffe2691a)],
  orangeFex: [argb(0xffffa54f), argb(0xffd65e20)],
  orangeWub: [argb(0xffff8c40), argb(0xffde4f0c)],
  redZek: [argb(0xffe0563f), argb(0xff9c2416)],
  redYob: [argb(0xfff0695a), argb(0xffb3271f)],
  redFex: [argb(0xffe85d6c), argb(0xffa2202f)],
  white: [argb(0xffd7edfa), argb(0xff89bbd7)],
  yellow: [argb(0xffffef84), argb(0xfff6c717)],
  yellowZek: [argb(0xfffcc94b), argb(0xffdf9a13)],
  yellowYob: [argb(0xfff8ee8c), argb(0xffe2c23e)],
};

const DARK_CAPTION = argb(0xff1b2f47);
const LIGHT_CAPTION = argb(0xffffffff);

/** The light buttons carry dark captions, all others white ones. */
export function captionColor(type: ButtonType): string {
  // Compares exact types, so yellowZek and yellowYob get the light caption. A new type also falls
  // through to light without a compile error, so a pale one has to be added here.
  return type === ButtonTypes.yellow || type === ButtonTypes.white ? DARK_CAPTION : LIGHT_CAPTION;
}
