/*
 * Checks how a flavor's style slots become the two options of the data settings dialog, how
 * selecting an option reorders the pair, and which look each option button then has. The pair's
 * order is its whole state: the first option is the selected one, so the later tests read the
 * order or the looks that follow from it.
 */
import { dataSettingsStyles, styleFor } from '../ui/styles/flavorStyles';
import {
  dataSettingOptionMap,
  DataManagementOptions,
  initialDataSettingOptions,
  optionButtonType,
  selectDataSetting,
} from './dataSettings';

const { allowed, notAllowed } = DataManagementOptions;

// Each row lists confirm, allow and disallow looks in that order; the disallow look is the same
// for both options because both take it from slot 4.
test.each([
  ['yob', { allowed: ['yellowYob', 'greenYob', 'greyYob'], notAllowed: ['yellowYob', 'redYob', 'greyYob'] }],
  ['qvo', { allowed: ['yellow', 'white', 'blue'], notAllowed: ['yellow', 'white', 'blue'] }],
  ['zek', { allowed: ['yellowZek', 'orange', 'greyZek'], notAllowed: ['yellowZek', 'orange', 'greyZek'] }],
  ['fex2', { allowed: ['orangeFex', 'greenFex', 'greyYob'], notAllowed: ['orangeFex', 'redFex', 'greyYob'] }],
])('in %s the options take their confirm, allow and disallow looks from the slots', (flavor, looks) => {
  const options = initialDataSettingOptions(styleFor(dataSettingsStyles, flavor), 'Confirm');
  // Keyed by type, so these cases do not depend on which option comes first.
  const byType = Object.fromEntries(options.map((option) => [option.optionType, option]));
  for (const type of [allowed, notAllowed]) {
    const option = byType[type];
    expect(option && [option.confirmType, option.allowType, option.disallowType]).toEqual(looks[type]);
  }
});

test('the dialog opens with "not allowed" selected, and the map form names every member', () => {
  const [selected] = initialDataSettingOptions(styleFor(dataSettingsStyles, 'yob'), 'Confirm');
  expect(dataSettingOptionMap(selected)).toEqual({
    optionType: 'notAllowed',
    confirmType: 'yellowYob',
    allowType: 'redYob',
    disallowType: 'greyYob',
    confirmText: 'Confirm',
  });
});

test('choosing the other option swaps them; choosing the selected one changes nothing', () => {
  const start = initialDataSettingOptions(styleFor(dataSettingsStyles, 'yob'), 'Confirm');
  // toBe asks for the very same array, not an equal copy, so a repeated choice can be recognised
  // by identity.
  expect(selectDataSetting(start, notAllowed)).toBe(start);
  const swapped = selectDataSetting(start, allowed);
  expect(swapped.map((option) => option.optionType)).toEqual([allowed, notAllowed]);
  expect(selectDataSetting(swapped, notAllowed).map((option) => option.optionType)).toEqual([notAllowed, allowed]);
});

// With notAllowed selected, its own button shows its allow look, redYob, and the other button its
// disallow look, greyYob.
test.each([
  [notAllowed, { allowed: 'greyYob', notAllowed: 'redYob' }],
  [allowed, { allowed: 'greenYob', notAllowed: 'greyYob' }],
])('with %s selected the option buttons look %j', (chosen, looks) => {
  const options = selectDataSetting(initialDataSettingOptions(styleFor(dataSettingsStyles, 'yob'), ''), chosen);
  expect({ allowed: optionButtonType(options, allowed), notAllowed: optionButtonType(options, notAllowed) }).toEqual(
    looks,
  );
});
