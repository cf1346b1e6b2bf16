/*
 * Checks deferred modules and the components drawn from them by controlling when, and whether, the
 * load resolves. The cases cover a load still under way, one finished before the first render, and
 * one that fails once.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { shownTexts } from '../../test/rendered';
import { deferred, deferredComponent } from './deferred';

function Greeting(props: { name: string }) {
  return <Text>Hello {props.name}</Text>;
}

test('a deferred screen shows nothing until its module is loaded, then the screen with its props', async () => {
  let finish!: (component: typeof Greeting) => void;
  // The promise is created when the mounted screen's effect calls `load`, so `finish` is assigned
  // only after `render`.
  const load = deferred(() => new Promise<typeof Greeting>((resolve) => (finish = resolve)));
  const Screen = deferredComponent(load, () => {});
  render(<Screen name="Ada" />);
  expect(shownTexts()).toEqual([]);
  await act(async () => finish(Greeting));
  expect(shownTexts()).toEqual(['Hello Ada']);
});

test('a preloaded screen is drawn in its first render, and its module is loaded once', async () => {
  const loads: string[] = [];
  const load = deferred(async () => {
    loads.push('load');
    return Greeting;
  });
  await load();
  const Screen = deferredComponent(load, () => {});
  render(<Screen name="Grace" />);
  expect(shownTexts()).toEqual(['Hello Grace']);
  // This second call returns the remembered promise, so the list still holds one entry.
  await load();
  expect(loads).toEqual(['load']);
});

test('a load that failed is reported and tried again at the next use', async () => {
  const reported: unknown[] = [];
  let attempts = 0;
  const load = deferred(async () => {
    attempts += 1;
    if (attempts === 1) throw new Error('chunk not fetched');
    return Greeting;
  });
  const Screen = deferredComponent(load, (error) => reported.push(error));
  const first = render(<Screen name="Alan" />);
  await act(async () => {});
  expect(reported).toEqual([new Error('chunk not fetched')]);
  // A failed load leaves the mounted component empty, and its effect does not run again by itself.
  // Only a new mount calls `load` once more, as attempt 2.
  first.unmount();
  render(<Screen name="Alan" />);
  await act(async () => {});
  expect(shownTexts()).toEqual(['Hello Alan']);
});
