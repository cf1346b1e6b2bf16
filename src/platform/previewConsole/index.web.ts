import { scrubReportData } from '../secrets/scrubber';
import { PREVIEW_CONTROLS } from './controls';
import { PREVIEW_CONSOLE_EVENTS, type PreviewConsoleKind, type PreviewConsolePort } from './types';

type ControlEvent = { name?: unknown; value?: unknown };

/** What the page writes to its console: masked as the backend list is, shown as it came only under "Show secrets". */
const MASKED_KINDS: ReadonlySet<PreviewConsoleKind> = new Set(['pageConsole', 'pageError']);

// Without a window (a bundle run in Node) there is no console to tell.
const hasWindow = typeof window !== 'undefined';

function dispatch(type: string, detail: unknown): void {
  if (hasWindow) window.dispatchEvent(new CustomEvent(type, { detail }));
}

/** Talks to the console script of the preview page through window events; without it, events go nowhere. */
export const previewConsole = {
  active: true,
  publish(kind, detail) {
    if (!MASKED_KINDS.has(kind)) return dispatch(PREVIEW_CONSOLE_EVENTS.publish, { kind, detail });
    const masked = scrubReportData(detail);
    const hidden = JSON.stringify(masked) !== JSON.stringify(detail);
    dispatch(PREVIEW_CONSOLE_EVENTS.publish, { kind, detail: masked, ...(hidden ? { secret: detail } : {}) });
  },
  onControl(name, listener) {
    if (!hasWindow) return () => {};
    const announce = () => dispatch(PREVIEW_CONSOLE_EVENTS.register, { ...PREVIEW_CONTROLS[name], name });
    const onControl = (event: Event) => {
      const detail = (event as CustomEvent<ControlEvent>).detail;
      if (detail?.name !== name) return;
      listener(typeof detail.value === 'string' ? detail.value : undefined);
    };
    window.addEventListener(PREVIEW_CONSOLE_EVENTS.control, onControl);
    window.addEventListener(PREVIEW_CONSOLE_EVENTS.hello, announce);
    announce();
    return () => {
      window.removeEventListener(PREVIEW_CONSOLE_EVENTS.control, onControl);
      window.removeEventListener(PREVIEW_CONSOLE_EVENTS.hello, announce);
      dispatch(PREVIEW_CONSOLE_EVENTS.unregister, { name });
    };
  },
} satisfies PreviewConsolePort;
