/** Browsers refuse to start a video with sound before the user has touched the page. */
export const AUTOPLAY_NEEDS_MUTE = true;
