import { PREVIEW_CONSOLE_EVENTS, type PreviewConsolePort, type PreviewControl } from './types';

type ControlEvent = { name?: unknown; value?: unknown };

function dispatch(type: string, detail: unknown): void {
  window.dispatchEvent(new CustomEvent(type, { detail }));
}

/** Talks to the console script of the preview page through window events; without it, events go nowhere. */
export const previewConsole = {
  active: true,
  publish(kind, detail) {
    dispatch(PREVIEW_CONSOLE_EVENTS.publish, { kind, detail });
  },
  onControl(name, listener, control: PreviewControl = {}) {
    const announce = () => dispatch(PREVIEW_CONSOLE_EVENTS.register, { ...control, name });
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
