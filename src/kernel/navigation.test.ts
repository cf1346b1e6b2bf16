/*
 * Drives a mounted stack with actions and compares the route names, bottom first, with what each
 * sequence should leave. Each test builds its own StackNavigation, so no screens carry over
 * between them and the shared navigatorKey stays untouched. The subscriber test mounts by hand
 * instead of through mounted(), because it has to listen before the first screen is set.
 */
import { CommonActions, StackActions, StackNavigation, type NavigationAction } from './navigation';

const names = (stack: StackNavigation) => stack.getRootState()?.routes.map((route) => route.name);

function mounted() {
  const stack = new StackNavigation();
  stack.mount(['/', '/login', '/lost'], '/');
  return stack;
}

test.each<[string, (stack: StackNavigation) => void, string[]]>([
  [
    'a push puts a screen on top, also one of a name below',
    (s) => ['/login', '/lost', '/login'].forEach((n) => s.dispatch(StackActions.push(n))),
    ['/', '/login', '/lost', '/login'],
  ],
  [
    'a replace swaps the top screen',
    (s) => (s.dispatch(StackActions.push('/login')), s.dispatch(StackActions.replace('/lost'))),
    ['/', '/lost'],
  ],
  [
    'a reset leaves only its routes',
    (s) => (
      s.dispatch(StackActions.push('/login')),
      s.dispatch(CommonActions.reset({ index: 0, routes: [{ name: '/lost' }] }))
    ),
    ['/lost'],
  ],
  [
    'back takes the top away, never the last screen',
    (s) => (s.dispatch(StackActions.push('/login')), s.goBack(), s.goBack()),
    ['/'],
  ],
])('%s', (_name, steps, expected) => {
  const stack = mounted();
  steps(stack);
  expect(names(stack)).toEqual(expected);
  // Each change sets the index to the last route, so the current route has to be the last expected
  // name.
  expect(stack.getCurrentRoute()?.name).toBe(expected.at(-1));
  expect(stack.canGoBack()).toBe(expected.length > 1);
});

test('a screen pushed again gets a key of its own and its arguments; the old one keeps its own', () => {
  const stack = mounted();
  stack.dispatch(StackActions.push('/login', { from: 'a' }));
  stack.dispatch(StackActions.push('/login', { from: 'b' }));
  // The skipped first entry is the initial "/", which took key number 1; the two pushes get
  // "/login-2" and "/login-3".
  const [, first, second] = stack.getRootState()?.routes ?? [];
  expect(first?.key).not.toBe(second?.key);
  expect([first?.params, second?.params]).toEqual([{ from: 'a' }, { from: 'b' }]);
});

test.each<NavigationAction>([
  StackActions.push('/nowhere'),
  StackActions.replace('/nowhere'),
  CommonActions.reset({ routes: [{ name: '/' }, { name: '/nowhere' }] }),
])('an unknown route name fails and leaves the stack as it was: %j', (action) => {
  const stack = mounted();
  // Names are checked before any route is built, so the reset fails whole although its first route
  // is known.
  expect(() => stack.dispatch(action)).toThrow('No route is named "/nowhere"');
  expect(names(stack)).toEqual(['/']);
});

test('every change is told to the subscribers, and the stack ends with its navigator', () => {
  const stack = new StackNavigation();
  const seen: (string | undefined)[] = [];
  stack.subscribe(() => seen.push(stack.getCurrentRoute()?.name));
  const unmount = stack.mount(['/', '/login'], '/');
  stack.dispatch(StackActions.push('/login'));
  stack.goBack();
  unmount();
  // One call each for mount, push, back and unmount; the last reads undefined because the state is
  // cleared before the listeners run.
  expect(seen).toEqual(['/', '/login', '/', undefined]);
  expect(stack.isReady()).toBe(false);
});
