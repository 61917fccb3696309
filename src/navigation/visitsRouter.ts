/*
 * Supplies a React Navigation router whose state is a list of visits with the last one on show.
 * The states it builds keep index at the end of routes, which the other methods rely on when they
 * add or cut visits. Actions other than navigating and going back fall through to BaseRouter.
 */
import {
  BaseRouter,
  type CommonNavigationAction,
  type NavigationState,
  type PartialState,
  type Router,
} from '@react-navigation/native';

export type VisitsState = NavigationState;

export interface VisitsRouterOptions {
  initialRouteName: string;
  // Whether the screens visited are kept, so that a browser's Back can return to them. Only the
  // last one is ever drawn either way.
  keepsVisits: boolean;
}

/**
 * Shared by all routers made here, so two visits to one route get different keys and the second
 * starts afresh. The count is written in base 36: 35 gives News-z and 36 gives News-10.
 */
let visitCount = 0;
const visitKey = (name: string) => `${name}-${(visitCount++).toString(36)}`;

// One screen on show. Going to a route adds a visit on top (or replaces the one on show when
// visits are not kept); going back drops the top visit. Going to the route on show changes nothing.
export function visitsRouter({
  initialRouteName,
  keepsVisits,
}: VisitsRouterOptions): Router<VisitsState, CommonNavigationAction> {
  // The object has a name so that getRehydratedState can call getInitialState without relying on
  // this.
  const router: Router<VisitsState, CommonNavigationAction> = {
    ...(BaseRouter as unknown as Router<VisitsState, CommonNavigationAction>),
    type: 'visits',

    getInitialState({ routeNames }) {
      const name = routeNames.includes(initialRouteName) ? initialRouteName : routeNames[0]!;
      return {
        stale: false,
        type: 'visits',
        key: `visits-${visitKey('root')}`,
        index: 0,
        routeNames,
        routes: [{ key: visitKey(name), name }],
        preloadedRoutes: [],
      };
    },

    getRehydratedState(partial, options) {
      const { routeNames } = options;
      const state = partial as PartialState<VisitsState> | VisitsState;
      // A state marked as not stale is already complete and passes through; anything else is
      // rebuilt below.
      if (state.stale === false) return state as VisitsState;
      const known = state.routes.filter((route) => routeNames.includes(route.name));
      if (known.length === 0) {
        return router.getInitialState(options);
      }
      // Saved News, Gone and Settings become News and Settings with index 1, or Settings alone
      // when visits are not kept. A saved index is ignored.
      const kept = keepsVisits ? known : known.slice(-1);
      return {
        stale: false,
        type: 'visits',
        key: `visits-${visitKey('root')}`,
        index: kept.length - 1,
        routeNames,
        routes: kept.map((route) => ({
          ...route,
          key: route.key ?? visitKey(route.name),
        })) as VisitsState['routes'],
        preloadedRoutes: [],
      };
    },

    getStateForRouteNamesChange(state, { routeNames }) {
      // filter makes a new array, so the push below leaves the old state untouched.
      const routes = state.routes.filter((route) => routeNames.includes(route.name));
      if (routes.length === 0) {
        const name = routeNames.includes(initialRouteName) ? initialRouteName : routeNames[0]!;
        routes.push({ key: visitKey(name), name });
      }
      return { ...state, routeNames, routes, index: routes.length - 1 };
    },

    getStateForRouteFocus(state, key) {
      const index = state.routes.findIndex((route) => route.key === key);
      if (index < 0 || index === state.index) return state;
      // Visits above the focused one are cut, which keeps the shown visit last.
      const routes = state.routes.slice(0, index + 1);
      return { ...state, routes, index };
    },

    getStateForAction(state, action) {
      switch (action.type) {
        case 'NAVIGATE': {
          const payload = action.payload as { name?: string };
          const name = payload.name;
          // Null tells React Navigation that the action was not handled here, while returning the
          // state unchanged, as on the next line, counts as handled.
          if (name === undefined || !state.routeNames.includes(name)) return null;
          if (state.routes[state.index]?.name === name) return state;
          const visit = { key: visitKey(name), name };
          const routes = keepsVisits ? [...state.routes, visit] : [visit];
          return { ...state, routes, index: routes.length - 1 };
        }
        case 'GO_BACK': {
          // The last visit cannot be dropped, so without kept visits going back is refused every
          // time.
          if (state.routes.length < 2) return null;
          const routes = state.routes.slice(0, -1);
          return { ...state, routes, index: routes.length - 1 };
        }
        default:
          return BaseRouter.getStateForAction(state, action as never) as VisitsState | null;
      }
    },

    shouldActionChangeFocus(action) {
      return action.type === 'NAVIGATE';
    },
  };
  return router;
}
