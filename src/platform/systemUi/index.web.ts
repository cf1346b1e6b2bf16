import type { SystemUiPort } from './types';

// A desktop browser has no system bars or soft keyboard to manage.
export const systemUi = {
  async hideBars() {},
  onBarsVisibilityChange() {
    return () => {};
  },
  onKeyboardVisibilityChange() {
    return () => {};
  },
} satisfies SystemUiPort;
