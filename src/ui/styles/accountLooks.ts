import { ButtonTypes } from './buttonTypes';
import { accountManagementStyles, styleFor, type AccountManagementStyle } from './flavorStyles';

/** "qvo" keeps one account and has no entry in the shared table; it gets its yellow and blue. */
const qvoLook: AccountManagementStyle = {
  mainButton: ButtonTypes.yellow,
  rowButtons: [ButtonTypes.yellow, ButtonTypes.blue],
};

export function accountScreenLook(flavor: string): AccountManagementStyle {
  return flavor === 'qvo' ? qvoLook : styleFor(accountManagementStyles, flavor, 'account management style');
}

/** Behind a banner's white caption: the banners' art is light in places, the caption reads at 4.5:1 on this. */
export const BANNER_CAPTION_BACKING = '#0000008C';
