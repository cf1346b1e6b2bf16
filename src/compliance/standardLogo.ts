/**
 * The standard logo (600 × 240 pixels) is drawn at scale 2, that is at half its pixel size;
 * both sides are given because the preview cannot read an image's size before it loads.
 */
export const STANDARD_LOGO_SIZE = { width: 300, height: 120 } as const;
