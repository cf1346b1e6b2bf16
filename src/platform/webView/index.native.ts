import CookieManager from '@react-native-cookies/cookies';

import { createWebViewHandle } from './hostCore';
import type { WebViewPort } from './types';

/** The process-wide web view handle on Android; `WebViewLayer` draws its views. */
export const webViews = createWebViewHandle({
  async clearCookies() {
    // Android keeps one cookie store for every web view of the app.
    await CookieManager.clearAll();
    await CookieManager.flush();
  },
}) satisfies WebViewPort;
