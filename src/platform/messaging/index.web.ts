/*
 * Simulates push messaging for the browser preview. Using the console's 'push.foreground' control
 * builds one numbered message, publishes it to the console and hands it to the listeners added
 * through onMessage. Permission is granted at once and the token is a constant.
 */
import { previewConsole } from '../previewConsole/index.web';
import type { MessagingPort, PushMessage } from './types';

const PREVIEW_TOKEN = 'preview-fcm-token';

/**
 * Being a set, it holds a function registered twice only once: it gets each message once, and
 * either unsubscribe function removes it.
 */
const listeners = new Set<(message: PushMessage) => void>();
let sent = 0;

/** The messages the console can send; each one is numbered so that it can be told apart. */
function previewMessage(kind: string | undefined): PushMessage {
  sent += 1;
  const messageId = `preview-${sent}`;
  if (kind === 'data only') return { messageId, data: { kind: 'data-only' } };
  return {
    messageId,
    notification: { title: `Preview message ${sent}`, body: 'A push message from the preview console', android: {} },
  };
}

// Registered on import, so a message sent before the first onMessage still takes a number and is
// published, though no listener gets it.
previewConsole.onControl('push.foreground', (kind) => {
  const message = previewMessage(kind);
  previewConsole.publish('notification', { received: message });
  listeners.forEach((listener) => listener(message));
});

export const messaging = {
  async initialize() {},
  async requestPermission(permissions) {
    previewConsole.publish('notification', { permissionRequested: permissions });
    return true;
  },
  async setForegroundPresentationOptions() {},
  async getToken() {
    return PREVIEW_TOKEN;
  },
  onMessage(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies MessagingPort;
