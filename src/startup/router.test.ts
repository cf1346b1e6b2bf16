/*
 * Checks how OldVortaRouter turns a route name and its arguments into a screen element, and which
 * names it offers in which order. The screens are stubs and nothing is rendered: the tests read
 * the component and the props straight from the element that the router returns.
 */
import { createElement, type ReactElement } from 'react';

import { AccountType, AuthType, LoginFrom } from '../backend/session/sessionController';
import { OldVortaRouter, type RouteScreens } from './router';

/**
 * The `displayName` is what identifies a stub later; without it describeElement could not tell the
 * screens apart.
 */
const stub = (name: string) => {
  const screen = (props: object) => createElement('screen', { name, ...props });
  screen.displayName = name;
  return screen;
};

const screens: RouteScreens = {
  Welcome: stub('Welcome'),
  Login: stub('Login'),
  LostPassword: stub('LostPassword'),
  Accounts: stub('Accounts'),
  Consent: stub('Consent'),
  ForceUpdate: stub('ForceUpdate'),
  Game: stub('Game'),
  GameAccount: stub('GameAccount'),
};

const describeElement = (element: ReactElement) => ({
  screen: (element.type as { displayName?: string }).displayName,
  props: element.props,
});

/**
 * One router serves all the tests, since it keeps only its screens and makes its route map and
 * generators anew on each call.
 */
const router = new OldVortaRouter(screens);

test('the route map holds its own entries, then the base ones; generated names follow', () => {
  expect(router.routeNames()).toEqual([
    '/old-vorta-logout',
    '/qvo-logout',
    '/old-vorta-forgotten-password',
    '/core-welcome',
    '/gdpr',
    '/qvo-force-update',
    '/web-view-screen',
    '/old-vorta-login',
    '/qvo-account',
    '/zek-account',
    '/yob-account',
    '/fex-account',
    '/fex2-account',
    '/wub-account',
  ]);
});

// Missing or unknown arguments fall back: an `accountType` of `other` gives null, since only
// `connect` is passed on, and a missing `authType` gives `baseLogin`.
test.each([
  ['/old-vorta-logout', {}, 'Accounts', { fromGame: true }],
  ['/gdpr', {}, 'Consent', { nextRoute: '/web-view-screen' }],
  ['/web-view-screen', {}, 'Game', { authType: AuthType.baseLogin, token: '' }],
  ['/web-view-screen', { authType: AuthType.existLogin }, 'Game', { authType: AuthType.existLogin, token: '' }],
  ['/old-vorta-login', {}, 'Login', { loginFrom: LoginFrom.standard }],
  ['/old-vorta-login', { loginFrom: LoginFrom.welcome }, 'Login', { loginFrom: LoginFrom.welcome }],
  ['/qvo-logout', {}, 'Accounts', { fromGame: true }],
  ['/yob-account', { accountType: AccountType.connect }, 'GameAccount', { accountType: AccountType.connect }],
  ['/fex2-account', {}, 'GameAccount', { accountType: null }],
  ['/qvo-account', { accountType: 'other' }, 'GameAccount', { accountType: null }],
])('%s with %p builds %s', (name, args, screen, props) => {
  expect(describeElement(router.build(name, args))).toEqual({ screen, props });
});

// `yob` is a known flavor, but flavors only generate `-account` routes, so this name matches
// neither the map nor a generator.
test('a name nobody defines fails', () => {
  expect(() => router.build('/yob-logout')).toThrow('No route is named "/yob-logout"');
});
