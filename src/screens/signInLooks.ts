/**
 * The looks of the welcome, login and lost-password screens by flavor: the
 * shared tables, and for "qvo", which those tables leave out, a look of its own
 * in its yellow and blue.
 */
import { ButtonTypes, type ButtonType } from '../ui/styles/buttonTypes';
import { argb } from '../ui/styles/color';
import {
  loginCardImagePath,
  loginCardStyles,
  lostPasswordSendButtons,
  signInPanelStyles,
  styleFor,
  type SignInPanelStyle,
} from '../ui/styles/flavorStyles';
import { LogoGameTypes, type LogoGameType } from '../ui/styles/logos';

export const QVO_YELLOW = argb(0xfff6db24);
export const QVO_BLUE = argb(0xff1c4a7e);
/** The login card of "qvo": its blue, slightly see-through over the fans. */
export const QVO_CARD = argb(0xeb12315a);

const qvoPanel: SignInPanelStyle = {
  signInButton: ButtonTypes.yellow,
  dividerColor: QVO_YELLOW,
  headlineAccent: QVO_YELLOW,
};

export function signInPanelStyle(flavor: string): SignInPanelStyle {
  return flavor === 'qvo' ? qvoPanel : styleFor(signInPanelStyles, flavor, 'sign-in panel style');
}

export function lostPasswordSendButton(flavor: string): ButtonType {
  return flavor === 'qvo' ? ButtonTypes.yellow : styleFor(lostPasswordSendButtons, flavor, 'send button');
}

export type CardLook = {
  readonly logo: LogoGameType;
  /** The card's image, or null for a plain colour. */
  readonly image: string | null;
  readonly color: string | null;
  /** A line along the card's top edge, or null. */
  readonly topLine: string | null;
};

export function loginCardLook(flavor: string): CardLook {
  if (flavor === 'qvo') return { logo: LogoGameTypes.login, image: null, color: QVO_CARD, topLine: QVO_YELLOW };
  const style = styleFor(loginCardStyles, flavor, 'login card style');
  return style.color === null
    ? { logo: style.logo, image: loginCardImagePath(flavor), color: null, topLine: null }
    : { logo: style.logo, image: null, color: style.color, topLine: null };
}

/** The opacity of the fans background over the black page (its white modulation). */
export function backgroundOpacity(flavor: string): number {
  return flavor === 'zek' ? 0.4 : 0.7;
}

export function fansBackgroundPath(flavor: string): string {
  return `lib/${flavor}/assets/backgrounds/fans_background.jpg`;
}
