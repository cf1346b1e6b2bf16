/**
 * The preview's web views are iframes on the shell's origin. The preview server puts this tag
 * first in every HTML document it serves under /game/, so that the frame's channels and console
 * hook exist before the page's first script, as on the phone: it hands the new document's window
 * to the function the web view adapter keeps on the frame element. A document in a frame of its
 * own (an iframe of the page) finds none there and gets no channels.
 */
export const FRAME_BOOTSTRAP_PROPERTY = '__shellFrameBootstrap';

export const FRAME_BOOTSTRAP_TAG =
  `<script>(function(){try{var f=window.frameElement,b=f&&f.${FRAME_BOOTSTRAP_PROPERTY};` +
  `if(typeof b==='function')b(window);}catch(e){}})();</script>`;

/** The document with the bootstrap tag first: after the doctype (and what may precede it), before everything else. */
export function withFrameBootstrap(html: string): string {
  const lead = /^\uFEFF?(?:\s|<!--[\s\S]*?-->)*(?:<!doctype[^>]*>)?/i.exec(html)?.[0] ?? '';
  return lead + FRAME_BOOTSTRAP_TAG + html.slice(lead.length);
}
