/*
 * Drives the web messaging adapter through the console's window events and checks what its
 * listener receives.
 */
import { PREVIEW_CONSOLE_EVENTS } from '../previewConsole/types';
import { messaging } from './index.web';

const use = (name: string, value?: string) =>
  window.dispatchEvent(new CustomEvent(PREVIEW_CONSOLE_EVENTS.control, { detail: { name, value } }));

test('the console sends foreground messages: with a notification part, or data only', () => {
  const received: unknown[] = [];
  const stop = messaging.onMessage((message) => received.push(message));
  use('push.foreground', 'notification');
  use('push.foreground', 'data only');
  stop();
  // Sent after stop(), so no third message may appear.
  use('push.foreground', 'notification');
  // The numbers come from a counter kept by the module, so they start at 1 only while no earlier
  // test has sent a message.
  expect(received).toEqual([
    { messageId: 'preview-1', notification: expect.objectContaining({ title: 'Preview message 1', android: {} }) },
    { messageId: 'preview-2', data: { kind: 'data-only' } },
  ]);
});
