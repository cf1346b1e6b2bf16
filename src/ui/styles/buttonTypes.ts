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

/**
 * Start and end colour of each button's gradient. The shades under white captions are dark
 * enough for them to read at 4.5:1 anywhere on the button; the light ones carry dark captions.
 */
export const buttonGradients: Readonly<Record<ButtonType, readonly [string, string]>> = {
  blue: [argb(0xff2a79ba), argb(0xff24669d)],
  blueYob: [argb(0xff2675d1), argb(0xff2063b1)],
  blueFex: [argb(0xff2475d0), argb(0xff1e63b0)],
  greenZek: [argb(0xff49831b), argb(0xff3e6f17)],
  greenYob: [argb(0xff2a8539), argb(0xff247131)],
  greenFex: [argb(0xff1d8551), argb(0xff187145)],
  greyZek: [argb(0xff737373), argb(0xff3c3c3c)],
  greyYob: [argb(0xff697683), argb(0xff59646f)],
  orange: [argb(0xffbd5715), argb(0xff9f4a12)],
  orangeFex: [argb(0xffbf541c), argb(0xffa34818)],
  orangeWub: [argb(0xffcd490b), argb(0xffad3e0a)],
  redZek: [argb(0xffdb331f), argb(0xffbb2b1a)],
  redYob: [argb(0xffdd3026), argb(0xffbb2920)],
  redFex: [argb(0xffde2b40), argb(0xffbd2537)],
  white: [argb(0xffd7edfa), argb(0xff89bbd7)],
  yellow: [argb(0xffffef84), argb(0xfff6c717)],
  yellowZek: [argb(0xfffcc94b), argb(0xffdf9a13)],
  yellowYob: [argb(0xfff8ee8c), argb(0xffe2c23e)],
};

const DARK_CAPTION = argb(0xff1b2f47);
const LIGHT_CAPTION = argb(0xffffffff);

/** The light buttons, whose captions are dark. */
const LIGHT_BUTTONS: ReadonlySet<ButtonType> = new Set([
  ButtonTypes.yellow,
  ButtonTypes.white,
  ButtonTypes.yellowZek,
  ButtonTypes.yellowYob,
]);

/** The light buttons carry dark captions, all others white ones. */
export function captionColor(type: ButtonType): string {
  return LIGHT_BUTTONS.has(type) ? DARK_CAPTION : LIGHT_CAPTION;
}
