/*
 * Fires browser events at the real `window` to check that they reach the handler set last.
 */
import { uncaughtErrors } from './index.web';

test('window errors and unhandled rejections reach the handler set last, with their stacks', () => {
  const first: unknown[] = [];
  const seen: [unknown, string | undefined][] = [];
  uncaughtErrors.setHandler((error) => first.push(error));
  uncaughtErrors.setHandler((error, stack) => seen.push([error, stack]));
  const thrown = new Error('escaped');
  window.dispatchEvent(new ErrorEvent('error', { error: thrown, message: 'escaped' }));
  // A plain event with `reason` added by hand is enough, because the adapter reads only that
  // field. A string reason carries no stack, hence the expected `undefined`.
  const rejection = new Event('unhandledrejection') as Event & { reason?: unknown };
  rejection.reason = 'rejected';
  window.dispatchEvent(rejection);
  expect(seen).toEqual([
    [thrown, thrown.stack],
    ['rejected', undefined],
  ]);
  expect(first).toEqual([]);
});
