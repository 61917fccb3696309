import {
  getStateFromPath as readPath,
  type LinkingOptions,
  type ParamListBase,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';

// Each screen's address in the browser, without the leading "/". Home is the bare "/".
export const SIGNED_IN_PATHS: Readonly<Record<string, string>> = {
  Orvela: '',
  News: 'news',
  Business: 'business',
  Consult: 'consultant',
  Products: 'products',
  LearningTesting: 'learning',
  KeyPartners: 'key-partners',
  SlidePresentation: 'slide-presentations',
  VideoPresentation: 'video-presentations',
  Statistic: 'statistics',
  Share: 'share',
  LandingStatistic: 'landing-statistic',
  QuestionsAnswers: 'faq',
  Facts: 'facts',
  SharesCalendar: 'promotional-calendar',
  EventsCalendar: 'events-calendar',
  Contacts: 'contacts',
  Map: 'map',
  ThousandNone: 'thousand-no',
  Settings: 'settings',
  PhotoVideoChannel: 'photo-video',
  StarterPack: 'purchase',
  CompanyResources: 'resources',
  DocumentsRules: 'documents-rules',
};

export const SIGNED_OUT_PATHS: Readonly<Record<string, string>> = {
  Login: 'login',
  RegistrationFirstStep: 'registration',
  RegistrationSecondStep: 'registration/details',
  restorePassword: 'recovery',
};

// The second registration step is drawn from what the first one chose; nothing else takes any.
const KEPT_PARAMS: Readonly<Record<string, readonly string[]>> = {
  RegistrationSecondStep: ['language', 'country'],
};

const HOME = 'Orvela';
const LOGIN = 'Login';

type LinkState = PartialState<NavigationState>;

const signedInConfig = { screens: { ...SIGNED_IN_PATHS } };
const signedOutConfig = { initialRouteName: LOGIN, screens: { ...SIGNED_OUT_PATHS } };

// The route an address names on one side, with only the parameters that route takes; null when
// the address names none of that side's routes.
function routeAt(
  path: string,
  config: typeof signedInConfig,
): { name: string; params?: Record<string, string> } | null {
  let state: ReturnType<typeof readPath>;
  try {
    state = readPath(path, config);
  } catch {
    return null;
  }
  const route = state?.routes[state.routes.length - 1];
  if (!route || !(route.name in config.screens)) return null;
  const wanted = KEPT_PARAMS[route.name];
  if (!wanted) return { name: route.name };
  const given = (route.params ?? {}) as Record<string, unknown>;
  const params: Record<string, string> = {};
  for (const key of wanted) {
    if (typeof given[key] === 'string') params[key] = given[key];
  }
  return { name: route.name, params };
}

// A signed-in address opened while signed out, shown once the partner has signed in. Held on the
// page rather than in this module: each side's piece of the web build carries its own copy of it.
const kept = globalThis as { __orvelaRouteAfterSignIn?: string };

export function routeAfterSignIn(): string | undefined {
  return kept.__orvelaRouteAfterSignIn;
}

// Once the partner has moved on (or signed out) the address is no longer wanted.
export function forgetRouteAfterSignIn(): void {
  delete kept.__orvelaRouteAfterSignIn;
}

export interface SignedInAddressRules {
  // Whether a route only active partners may open can be shown.
  isActive(): boolean;
  paidOnly(routeName: string): boolean;
}

// The signed-in route an address leads to: home for an unknown address and for a route the
// partner may not open.
export function signedInRouteAt(path: string, rules: SignedInAddressRules): string {
  const route = routeAt(path, signedInConfig);
  return route ? allowedRoute(route.name, rules) : HOME;
}

export function allowedRoute(routeName: string, rules: SignedInAddressRules): string {
  return rules.paidOnly(routeName) && !rules.isActive() ? HOME : routeName;
}

export function signedInState(routeName: string): LinkState {
  return { routes: [{ name: routeName }] };
}

// The sign-in side's stack an address leads to, always on top of the login screen. A signed-in
// address is kept for after the sign-in.
export function signedOutStateAt(path: string): LinkState {
  const route = routeAt(path, signedOutConfig);
  if (!route) {
    const signedIn = routeAt(path, signedInConfig);
    if (signedIn && signedIn.name !== HOME) kept.__orvelaRouteAfterSignIn = signedIn.name;
    return { routes: [{ name: LOGIN }] };
  }
  if (route.name === LOGIN) return { routes: [{ name: LOGIN }] };
  return { index: 1, routes: [{ name: LOGIN }, route] };
}

export function signedInLinking(rules: SignedInAddressRules): LinkingOptions<ParamListBase> {
  return {
    prefixes: [],
    config: signedInConfig,
    getStateFromPath: (path) => signedInState(signedInRouteAt(path, rules)),
  };
}

export function signedOutLinking(): LinkingOptions<ParamListBase> {
  return {
    prefixes: [],
    config: signedOutConfig,
    getStateFromPath: (path) => signedOutStateAt(path),
  };
}
