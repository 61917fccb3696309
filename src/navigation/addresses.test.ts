/*
 * Checks the translation between browser addresses and navigation states in both directions, for
 * the signed-in and the signed-out side. The real route tables are used, so a route added without
 * an address, or with one already taken, fails here. Reading a signed-in address on the signed-out
 * side also stores its route on the global object; that state outlives a single test and is
 * cleared after each one.
 */
import { getPathFromState } from '@react-navigation/native';

import {
  signedInLinking,
  signedInRouteAt,
  signedOutLinking,
  signedOutStateAt,
  forgetRouteAfterSignIn,
  routeAfterSignIn,
} from './addresses';
import { authorizedRouter } from './authorizedRoutes';
import { unauthorizedRouter } from './unauthorizedRoutes';

/**
 * Taken from the real route table; a name that isn't in it counts as not paid-only.
 */
const paidOnly = (name: string) => Boolean(authorizedRouter.routesConfigs[name]?.paidOnly);
const active = { isActive: () => true, paidOnly };
const inactive = { isActive: () => false, paidOnly };

afterEach(() => {
  forgetRouteAfterSignIn();
});

describe('signed-in addresses', () => {
  // Trailing slashes and queries don't matter, but an extra segment does: "/news/1" matches no
  // route and falls back to home. So does "/login", which belongs to the other side.
  test.each([
    ['/', 'Orvela'],
    ['/news', 'News'],
    ['/key-partners', 'KeyPartners'],
    ['/contacts', 'Contacts'],
    ['/news/', 'News'],
    ['/news?from=mail', 'News'],
    ['/nowhere', 'Orvela'],
    ['/news/1', 'Orvela'],
    ['/login', 'Orvela'],
  ])('%s opens %s', (path, route) => {
    expect(signedInRouteAt(path, active)).toBe(route);
  });

  // The first two routes are paid-only and turn into home because isActive is false; the other
  // three are open to everyone and pass through unchanged.
  test.each([
    ['/key-partners', 'Orvela'],
    ['/contacts', 'Orvela'],
    ['/news', 'News'],
    ['/settings', 'Settings'],
    ['/photo-video', 'PhotoVideoChannel'],
  ])('for an inactive partner %s opens %s', (path, route) => {
    expect(signedInRouteAt(path, inactive)).toBe(route);
  });

  it('gives every route an address of its own that leads back to it', () => {
    const { config } = signedInLinking(active);
    const paths = Object.keys(authorizedRouter.routesConfigs).map((name) =>
      getPathFromState({ routes: [{ name }] }, config),
    );
    // Two routes sharing an address would make the set smaller than the list.
    expect(new Set(paths).size).toBe(paths.length);
    // Relies on home being the first entry of the route table.
    expect(paths[0]).toBe('/');
    for (const [index, name] of Object.keys(authorizedRouter.routesConfigs).entries()) {
      // The paths were built in the table's order, so the index pairs each one with the route it
      // came from.
      expect(signedInRouteAt(paths[index]!, active)).toBe(name);
    }
  });
});

describe('signed-out addresses', () => {
  // Calling this is more than a read: signedOutStateAt may keep a route for after the sign-in.
  const top = (path: string) => {
    const state = signedOutStateAt(path);
    return state.routes.map((route) => ({ name: route.name, params: route.params }));
  };

  // Screens other than login are stacked on it, so Back has somewhere to go. In the details row
  // "extra" is dropped, because that route keeps just language and country.
  test.each([
    ['/', [{ name: 'Login' }]],
    ['/login', [{ name: 'Login' }]],
    ['/registration', [{ name: 'Login' }, { name: 'RegistrationFirstStep' }]],
    ['/recovery', [{ name: 'Login' }, { name: 'restorePassword' }]],
    [
      '/registration/details?language=ru&country=UA&extra=1',
      [
        { name: 'Login' },
        { name: 'RegistrationSecondStep', params: { language: 'ru', country: 'UA' } },
      ],
    ],
    ['/?link=x', [{ name: 'Login' }]],
    ['/nowhere', [{ name: 'Login' }]],
  ])('%s opens the stack %j on the login screen', (path, routes) => {
    // The row is spread last, so its own params replace the undefined default.
    expect(top(path)).toEqual(routes.map((route) => ({ params: undefined, ...route })));
  });

  it('keeps a signed-in address for after the sign-in, until it is forgotten', () => {
    expect(top('/key-partners')).toEqual([{ name: 'Login', params: undefined }]);
    expect(routeAfterSignIn()).toBe('KeyPartners');
    // Read a second time on purpose: reading must not clear the route, since the navigator may be
    // set up twice during the handover.
    expect(routeAfterSignIn()).toBe('KeyPartners');
    forgetRouteAfterSignIn();
    expect(routeAfterSignIn()).toBeUndefined();
  });

  // Each is skipped for its own reason: "/" is home, which isn't worth keeping, "/nowhere" matches
  // neither side, and "/registration" is a signed-out route, so the signed-in table isn't
  // consulted.
  test.each(['/', '/nowhere', '/registration'])('keeps nothing for %s', (path) => {
    signedOutStateAt(path);
    expect(routeAfterSignIn()).toBeUndefined();
  });

  it('writes each screen at its address', () => {
    const { config } = signedOutLinking();
    const path = (name: string, params?: object) =>
      getPathFromState({ routes: [{ name, params }] }, config);
    // The expected list follows the order of the route table, so reordering the routes there means
    // reordering it here.
    expect(Object.keys(unauthorizedRouter.routesConfigs).map((name) => path(name))).toEqual([
      '/login',
      '/registration',
      '/registration/details',
      '/recovery',
    ]);
    // The path has no placeholders for these parameters, so they are written as a query, in the
    // order given.
    expect(path('RegistrationSecondStep', { language: 'en', country: 'PL' })).toBe(
      '/registration/details?language=en&country=PL',
    );
  });
});
