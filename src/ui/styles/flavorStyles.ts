/**
 * The per-flavor styling tables read by several screens. Colours are written as
 * ARGB numbers, as the design names them.
 */
import { StyleSheet, type TextStyle } from 'react-native';

import type { Flavor } from '../../kernel/runConfig';
import { ButtonTypes, type ButtonType } from './buttonTypes';
import { argb } from './color';
import { LogoGameTypes, type LogoGameType } from './logos';

export type FlavorTable<T> = Readonly<Partial<Record<Flavor, T>>>;

/** The flavor's entry; a flavor without one is a programming error of the screen that asks. */
export function styleFor<T>(table: FlavorTable<T>, flavor: string, name = 'style table'): T {
  const entry = (table as Readonly<Record<string, T | undefined>>)[flavor];
  if (entry === undefined) throw new Error(`No ${name} entry for flavor "${flavor}"`);
  return entry;
}

export type GradientPoint = { readonly x: number; readonly y: number };

export type ButtonStyle = {
  readonly from: GradientPoint;
  readonly to: GradientPoint;
  readonly radius: number;
  /** Colour of the hairline border, or null for none. */
  readonly border: string | null;
  /** Clipped to the slanted parallelogram instead of a rounded box. */
  readonly slanted: boolean;
};

const TOP = { x: 0.5, y: 0 };
const BOTTOM = { x: 0.5, y: 1 };

export const buttonStyles: FlavorTable<ButtonStyle> = {
  qvo: { from: { x: 0, y: 1 }, to: { x: 1, y: 0 }, radius: 0, border: null, slanted: true },
  zek: { from: BOTTOM, to: TOP, radius: 3, border: null, slanted: false },
  yob: { from: TOP, to: BOTTOM, radius: 3, border: argb(0xff0e3a66), slanted: false },
  fex: { from: TOP, to: BOTTOM, radius: 3, border: null, slanted: false },
  fex2: { from: TOP, to: BOTTOM, radius: 3, border: null, slanted: false },
  wub: { from: BOTTOM, to: TOP, radius: 3, border: argb(0xff2b3d22), slanted: false },
};

/** The hairline width used for the bordered flavors. */
export const HAIRLINE = StyleSheet.hairlineWidth;

export type LoginCardStyle = {
  readonly logo: LogoGameType;
  /** A plain card colour, or null when the card is the flavor's login-card image. */
  readonly color: string | null;
};

const imageCard: LoginCardStyle = { logo: LogoGameTypes.login, color: null };

export const loginCardStyles: FlavorTable<LoginCardStyle> = {
  zek: { logo: LogoGameTypes.standard, color: argb(0xff383838) },
  yob: imageCard,
  fex: imageCard,
  fex2: imageCard,
  wub: imageCard,
};

export function loginCardImagePath(flavor: string): string {
  return `lib/${flavor}/assets/backgrounds/login-card.png`;
}

export type ConsentStyle = {
  readonly backgroundOpacity: number;
  readonly manageButton: ButtonType;
  readonly acceptButton: ButtonType;
  readonly accent: string;
};

export const consentStyles: FlavorTable<ConsentStyle> = {
  qvo: { backgroundOpacity: 0.4, manageButton: 'white', acceptButton: 'yellow', accent: argb(0xffffeb3b) },
  zek: { backgroundOpacity: 0.7, manageButton: 'greyZek', acceptButton: 'greenZek', accent: argb(0xffffeb3b) },
  yob: { backgroundOpacity: 0.7, manageButton: 'greyYob', acceptButton: 'greenYob', accent: argb(0xff87b4ed) },
  fex: { backgroundOpacity: 0.7, manageButton: 'greyYob', acceptButton: 'greenFex', accent: argb(0xff87b4ed) },
  fex2: { backgroundOpacity: 0.7, manageButton: 'greyYob', acceptButton: 'greenFex', accent: argb(0xff87b4ed) },
  // A lighter orange than the flavor's 0xFFEF7032, which reads at about 3:1 on the darkened crowd.
  wub: { backgroundOpacity: 0.7, manageButton: 'greyYob', acceptButton: 'greenYob', accent: argb(0xffff9a5c) },
};

/** Behind the consent texts: the crowd photo is light in places; white and the links read at 4.5:1 on this. */
export const CONSENT_TEXT_BACKING = '#000000A6';

export type DataSettingsStyle = {
  /** Slots 1 and 2 belong to "allowed", 3 and 5 to "not allowed", 4 to both. */
  readonly slots: readonly [ButtonType, ButtonType, ButtonType, ButtonType, ButtonType];
  /** Heading, divider and link colour. */
  readonly colors: readonly [string, string, string];
};

const fexDataSettings: DataSettingsStyle = {
  slots: ['orangeFex', 'greenFex', 'orangeFex', 'greyYob', 'redFex'],
  colors: [argb(0xfff7f38d), argb(0xffffffff), argb(0xfff7f38d)],
};

export const dataSettingsStyles: FlavorTable<DataSettingsStyle> = {
  qvo: {
    slots: ['yellow', 'white', 'yellow', 'blue', 'white'],
    colors: [argb(0xffffeb3b), argb(0xff438eb8), argb(0xffffeb3b)],
  },
  zek: {
    slots: ['yellowZek', 'orange', 'yellowZek', 'greyZek', 'orange'],
    colors: [argb(0xfffab238), argb(0xff646363), argb(0xffd27233)],
  },
  yob: {
    slots: ['yellowYob', 'greenYob', 'yellowYob', 'greyYob', 'redYob'],
    colors: [argb(0xfff7f38d), argb(0xffffffff), argb(0xfff7f38d)],
  },
  fex: fexDataSettings,
  fex2: fexDataSettings,
  wub: {
    slots: ['yellowYob', 'greenYob', 'yellowYob', 'greyYob', 'redYob'],
    colors: [argb(0xfff7f38d), argb(0xffffffff), argb(0xfff7f38d)],
  },
};

export type DialogStyle = {
  /** Shows the header bar and, for connection dialogs, the "connection lost" title. */
  readonly connectionTitle: boolean;
  readonly sideInset: number;
  readonly textColor: string;
  /** The confirm button's width, or 'full' for the content's width. */
  readonly buttonWidth: number | 'full';
  readonly button: ButtonType;
  readonly spaceBelow: number;
};

const WHITE = argb(0xffffffff);
const BLACK = argb(0xff000000);

const fexDialog: DialogStyle = {
  connectionTitle: false,
  sideInset: 10,
  textColor: WHITE,
  buttonWidth: 'full',
  button: 'greenYob',
  spaceBelow: 0,
};

export const dialogStyles: FlavorTable<DialogStyle> = {
  qvo: { connectionTitle: true, sideInset: 20, textColor: WHITE, buttonWidth: 175, button: 'yellow', spaceBelow: 15 },
  zek: { connectionTitle: true, sideInset: 10, textColor: WHITE, buttonWidth: 'full', button: 'orange', spaceBelow: 0 },
  yob: {
    connectionTitle: false,
    sideInset: 10,
    textColor: WHITE,
    buttonWidth: 'full',
    button: 'orange',
    spaceBelow: 0,
  },
  fex: fexDialog,
  fex2: fexDialog,
  wub: {
    connectionTitle: false,
    sideInset: 10,
    textColor: BLACK,
    buttonWidth: 'full',
    button: 'orange',
    spaceBelow: 5,
  },
};

export type InputFieldStyle = {
  readonly input: TextStyle;
  /** The label while the field is empty and unfocused. */
  readonly label: TextStyle;
  /** The smaller label while the field has text or focus. */
  readonly smallLabel: TextStyle;
  readonly accent: string;
  readonly radius: number;
};

/** The raised label: 11 pixels on a phone, where the forms are drawn at 0.95. */
const SMALL_LABEL_SIZE = 11.6;
const QVO_FIELD_BLUE = argb(0xff8db3e2);

const lightForm: InputFieldStyle = {
  input: { color: BLACK, fontSize: 14 },
  label: { color: BLACK, fontSize: 14 },
  smallLabel: { color: BLACK, fontSize: SMALL_LABEL_SIZE },
  accent: BLACK,
  radius: 8,
};

export const inputFieldStyles: FlavorTable<InputFieldStyle> = {
  qvo: {
    input: { color: WHITE, fontSize: 14 },
    // Light enough to read on the dark field (the darker blue of the other art reads at about 2:1 there).
    label: {
      color: QVO_FIELD_BLUE,
      fontSize: 15,
      textShadowColor: argb(0xb3000000),
      textShadowRadius: 3,
      textShadowOffset: { width: 0, height: 0 },
    },
    smallLabel: { color: WHITE, fontSize: SMALL_LABEL_SIZE },
    accent: QVO_FIELD_BLUE,
    radius: 0,
  },
  zek: {
    input: { color: WHITE, fontSize: 14 },
    label: { color: argb(0xffbebebe), fontSize: 14 },
    smallLabel: { color: argb(0xffbebebe), fontSize: SMALL_LABEL_SIZE },
    accent: argb(0xffbebebe),
    radius: 0,
  },
  yob: lightForm,
  fex: lightForm,
  fex2: lightForm,
  wub: lightForm,
};

export type Insets = { readonly top: number; readonly right: number; readonly bottom: number; readonly left: number };

export type DialogHeader =
  /** A stretchable image whose border outside the `fixed` rectangle keeps its size. */
  | {
      readonly kind: 'image';
      readonly path: string;
      /** The image's size in pixels. */
      readonly size: { readonly width: number; readonly height: number };
      readonly fixed: { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number };
    }
  | { readonly kind: 'plain'; readonly color: string; readonly borderColor: string };

/** The kinds of dialog: the message dialog and the data settings. */
export type DialogKind = 'message' | 'dataSettings';

export type DialogFrameStyle = {
  readonly header: DialogHeader;
  readonly headerHeight: number;
  /** Offsets of the close button from the box's top-right corner. */
  readonly close: { readonly top: number; readonly right: number };
  /** Offsets of the title from the box's top-left corner. */
  readonly title: { readonly top: number; readonly left: number };
  readonly padding: Insets;
  /**
   * Laid over the background image, or null for none, per kind of dialog: the kinds'
   * texts differ in colour (wub's message text is black, its data settings white).
   */
  readonly tint: Readonly<Record<DialogKind, string | null>>;
  readonly borderColor: string | null;
};

const argbOrNull = (value: number | null) => (value === null ? null : argb(value));

function plainFrame(
  bar: number,
  border: number,
  tint: { message: number | null; dataSettings: number | null },
): DialogFrameStyle {
  return {
    header: { kind: 'plain', color: argb(bar), borderColor: argb(border) },
    headerHeight: 44,
    close: { top: 8, right: 8 },
    title: { top: 10, left: 16 },
    padding: { top: 6, right: 12, bottom: 12, left: 12 },
    tint: { message: argbOrNull(tint.message), dataSettings: argbOrNull(tint.dataSettings) },
    borderColor: argb(border),
  };
}

export const dialogFrames: FlavorTable<DialogFrameStyle> = {
  qvo: {
    header: {
      kind: 'image',
      path: 'lib/qvo/assets/backgrounds/dialog_header.png',
      size: { width: 60, height: 64 },
      fixed: { left: 2, top: 5, right: 57, bottom: 58 },
    },
    headerHeight: 50,
    close: { top: 9, right: 10 },
    title: { top: 12, left: 20 },
    padding: { top: 4, right: 10, bottom: 10, left: 10 },
    tint: { message: null, dataSettings: null },
    borderColor: null,
  },
  zek: plainFrame(0xff2a2a2a, 0xff737373, { message: 0x33000000, dataSettings: 0x33000000 }),
  yob: plainFrame(0xff1e4f86, 0xff87b4ed, { message: null, dataSettings: null }),
  fex: plainFrame(0xff184f8c, 0xff6c9cc7, { message: null, dataSettings: null }),
  fex2: plainFrame(0xff2e2866, 0xff9b87d6, { message: null, dataSettings: null }),
  // The light art carries the black message text; the data settings' white and yellow texts get it darkened.
  wub: plainFrame(0xff4c643e, 0xfff36603, { message: null, dataSettings: 0x8c000000 }),
};

// Tables owned by single screens, kept here beside the shared ones.

export type SignInPanelStyle = {
  readonly signInButton: ButtonType;
  readonly dividerColor: string;
  /** Second half of the welcome headline. */
  readonly headlineAccent: string;
};

export const signInPanelStyles: FlavorTable<SignInPanelStyle> = {
  zek: { signInButton: 'greenZek', dividerColor: argb(0xff5e5e5e), headlineAccent: argb(0xffd47435) },
  yob: { signInButton: 'greenYob', dividerColor: argb(0xffbddcf3), headlineAccent: argb(0xffbddcf3) },
  fex: { signInButton: 'greenFex', dividerColor: argb(0xff6c9cc7), headlineAccent: argb(0xff87b4ed) },
  fex2: { signInButton: 'greenFex', dividerColor: argb(0xff6c9cc7), headlineAccent: argb(0xff87b4ed) },
  wub: { signInButton: 'orangeWub', dividerColor: argb(0xff4c643e), headlineAccent: argb(0xfff36603) },
};

export type TooltipStyle = { readonly text: string; readonly fill: string; readonly border: string };

/** Border width of the guest tooltip. */
export const TOOLTIP_BORDER_WIDTH = 1.5;

export const tooltipStyles: Readonly<Record<'zek' | 'old-vorta-tooltip-default', TooltipStyle>> = {
  zek: { text: argb(0xffafafaf), fill: argb(0xff2a2a2a), border: argb(0xff737373) },
  'old-vorta-tooltip-default': { text: argb(0xff484848), fill: argb(0xffd6d6d6), border: argb(0xffa2a5a9) },
};

/** The guest tooltip's look: "zek" has its own, every other flavor the default. */
export function tooltipStyleFor(flavor: string): TooltipStyle {
  return flavor === 'zek' ? tooltipStyles.zek : tooltipStyles['old-vorta-tooltip-default'];
}

export const lostPasswordSendButtons: FlavorTable<ButtonType> = {
  zek: ButtonTypes.orange,
  yob: ButtonTypes.greenYob,
  fex: ButtonTypes.greenFex,
  fex2: ButtonTypes.greenFex,
  wub: ButtonTypes.orangeWub,
};

export type AccountManagementStyle = {
  readonly mainButton: ButtonType;
  /** Sign-in and disconnect buttons of each account row. */
  readonly rowButtons: readonly [signIn: ButtonType, disconnect: ButtonType];
};

export const accountManagementStyles: FlavorTable<AccountManagementStyle> = {
  zek: { mainButton: 'orange', rowButtons: ['greenZek', 'redZek'] },
  yob: { mainButton: 'blueYob', rowButtons: ['greenYob', 'redYob'] },
  fex: { mainButton: 'blueFex', rowButtons: ['greenFex', 'redFex'] },
  fex2: { mainButton: 'blueFex', rowButtons: ['greenFex', 'redFex'] },
  wub: { mainButton: 'orange', rowButtons: ['greenYob', 'redYob'] },
};
