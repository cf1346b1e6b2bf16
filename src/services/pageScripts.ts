import type { JsonObject } from '../kernel/runConfig';
import type { PageCallbackName } from './pageCommands';

/**
 * The scripts the app evaluates in the pages. Their function names and texts
 * belong to the game page's interface. Values from the page go in encoded, so
 * no page text can end a string literal and run as code.
 */
export const gameViewId = '1';
export const minigameViewId = '2';

/** A function of the page's interface (the table in pageCommands.ts), named where a script calls it. */
const callback = (name: PageCallbackName): string => name;

export const IS_WEB_LOADED = `${callback('isWebLoaded')}()`;
export const VISIBILITY_SOCKET_HANDLER = `${callback('visibilitySocketHandler')}();`;
export const TOGGLE_BACKGROUND_MODE = "window.parent.postMessage({data: 'toggleBackgroundMode' }, '*');";
export const SET_IS_FLUTTER = "window.localStorage.setItem('isFlutter', true)";
export const CLEAR_COOKIES =
  'document.cookie.split(";").forEach(function(c) { document.cookie = c.replace(/^ +/, "").replace(/=.*/, "=;expires=" + new Date().toUTCString() + ";path=/"); });';
export const REWARDED_VIDEO_END = `${callback('rewardedVideoEnd')}();`;
export const FAILED_TO_LOAD_VIDEO_ADS = `${callback('failedToLoadVideoAds')}()`;

const ESCAPES: Record<string, string> = {
  '\\': '\\\\',
  "'": "\\'",
  '\n': '\\n',
  '\r': '\\r',
  '\u2028': '\\u2028',
  '\u2029': '\\u2029',
};

/**
 * A single-quoted JavaScript string literal of the text: the JSON encoding of
 * the text with the quote the page's interface uses, so an ordinary id reads
 * exactly as the interface writes it.
 */
export function jsStringLiteral(text: string): string {
  let body = '';
  for (const c of text) {
    const code = c.charCodeAt(0);
    body += ESCAPES[c] ?? (code < 0x20 || code === 0x7f ? `\\u${code.toString(16).padStart(4, '0')}` : c);
  }
  return `'${body}'`;
}

/** Hands the minigame's result to the game page. */
export function minigameResultScript(result: JsonObject): string {
  return `window.parent.postMessage(${JSON.stringify(result)}, '*')`;
}

/** A rewarded video earned its reward; flavor "zek" passes the reward value. */
export function rewardedVideoEarnedScript(flavor: string, value?: string): string {
  const name = callback('rewardedVideoEarned');
  if (flavor === 'zek') return `${name}(${jsStringLiteral(value ?? '')});`;
  return `${name}();`;
}

/** A purchase ended, successfully or not. */
export function purchaseFinishedScript(productId: string, success: boolean): string {
  return `${callback('purchaseFinished')}(${jsStringLiteral(productId)}, '${success ? 'true' : 'false'}');`;
}
