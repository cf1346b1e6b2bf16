/**
 * The store's currency code, reported to the backend at sign-in. It starts as
 * the build's default and becomes the currency of the first catalogue entry
 * (NO_PRODUCT_CURRENCY when the store found none of the packs).
 */
export const DEFAULT_STORE_CURRENCY = 'USD';
export const NO_PRODUCT_CURRENCY = 'EUR';

let current = DEFAULT_STORE_CURRENCY;

export function storeCurrency(): string {
  return current;
}

export function setStoreCurrency(value: string): void {
  current = value;
}
