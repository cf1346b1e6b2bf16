/** The phone plays a packaged video with sound without asking. */
export const AUTOPLAY_NEEDS_MUTE = false;
