/** A colour given as 0xAARRGGBB, in the "#RRGGBB" or "#RRGGBBAA" form the UI takes. */
export function argb(value: number): string {
  const hex = (shift: number) => ((value >>> shift) & 0xff).toString(16).padStart(2, '0');
  const alpha = (value >>> 24) & 0xff;
  return `#${hex(16)}${hex(8)}${hex(0)}${alpha === 0xff ? '' : hex(24)}`.toUpperCase();
}
