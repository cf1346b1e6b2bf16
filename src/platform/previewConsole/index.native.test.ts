// On Android there is no preview console: what the adapters publish goes nowhere and no control is offered.
import { previewConsole } from './index.native';

test('a control registered on the phone is never triggered, publishing changes nothing, and stopping is harmless', () => {
  const triggered: unknown[] = [];
  const stop = previewConsole.onControl('ads.reward', (value) => triggered.push(value));
  previewConsole.publish('ad', { name: 'ads.reward', value: 'earned' });
  expect(() => stop()).not.toThrow();
  expect(triggered).toEqual([]);
});
