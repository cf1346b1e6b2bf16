import type { ButtonType } from '../ui/styles/buttonTypes';
import type { DataSettingsStyle } from '../ui/styles/flavorStyles';

export enum DataManagementOptions {
  allowed = 'allowed',
  notAllowed = 'notAllowed',
}

/** One choice of the data settings dialog with the button looks it brings. */
export type DataSettingOption = {
  readonly optionType: DataManagementOptions;
  /** The confirm button while this option is selected. */
  readonly confirmType: ButtonType;
  /** This option's own button while it is selected. */
  readonly allowType: ButtonType;
  /** An option button while it is not selected. */
  readonly disallowType: ButtonType;
  readonly confirmText: string;
};

/** The options, the selected one first. */
export type DataSettingOptions = readonly [selected: DataSettingOption, other: DataSettingOption];

export function dataSettingOption(
  optionType: DataManagementOptions,
  style: DataSettingsStyle,
  confirmText: string,
): DataSettingOption {
  const [slot1, slot2, slot3, slot4, slot5] = style.slots;
  return optionType === DataManagementOptions.allowed
    ? { optionType, confirmType: slot1, allowType: slot2, disallowType: slot4, confirmText }
    : { optionType, confirmType: slot3, allowType: slot5, disallowType: slot4, confirmText };
}

export function dataSettingOptionMap(option: DataSettingOption): { [key: string]: string } {
  return { ...option };
}

/** The dialog always opens with "not allowed" selected, whatever is stored. */
export function initialDataSettingOptions(style: DataSettingsStyle, confirmText: string): DataSettingOptions {
  return [
    dataSettingOption(DataManagementOptions.notAllowed, style, confirmText),
    dataSettingOption(DataManagementOptions.allowed, style, confirmText),
  ];
}

/** Selecting the other option swaps the two; selecting the selected one changes nothing. */
export function selectDataSetting(options: DataSettingOptions, chosen: DataManagementOptions): DataSettingOptions {
  return options[0].optionType === chosen ? options : [options[1], options[0]];
}

/** The look of the button that stands for `type`. */
export function optionButtonType(options: DataSettingOptions, type: DataManagementOptions): ButtonType {
  const [selected, other] = options;
  return selected.optionType === type ? selected.allowType : other.disallowType;
}
