/**
 * The deployment settings of every flavor (hosts, Firebase projects), one file per flavor.
 * This index is what the tests and the type checker see; a build resolves it to the file of
 * its own flavor (metro.config.js), so an app carries no other flavor's hosts or keys.
 */
import * as fex from './fex';
import * as fex2 from './fex2';
import * as qvo from './qvo';
import * as wub from './wub';
import * as yob from './yob';
import * as zek from './zek';

export const sites = { ...qvo.sites, ...zek.sites, ...yob.sites, ...fex.sites, ...fex2.sites, ...wub.sites };

export const firebaseOptions = {
  ...qvo.firebaseOptions,
  ...zek.firebaseOptions,
  ...yob.firebaseOptions,
  ...wub.firebaseOptions,
  ...fex.firebaseOptions,
  ...fex2.firebaseOptions,
};
