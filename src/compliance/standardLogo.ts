/** The standard logo (600 pixels wide) is drawn at scale 2, that is at half its pixel width. */
export const STANDARD_LOGO_WIDTH = 300;
