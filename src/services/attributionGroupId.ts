/**
 * The campaign's group id from the install attribution, or null. Process-wide,
 * memory only; read by the sign-in and account-creation requests ("idGroup").
 */
let current: number | null = null;

export function attributionGroupId(): number | null {
  return current;
}

export function setAttributionGroupId(value: number | null): void {
  current = value;
}
