import type { ComponentType } from 'react';

import type { StackParams, StackRoute } from './signInStack';

export type GroupName = 'HOME' | 'MATERIALS' | 'SHOP' | 'RESOURCES' | 'DOCUMENTS';

export interface RouteIcon {
  name: string;
  // A font alias of FontIcon.
  font: string;
  size?: number;
}

// What the authorized navigator hands every screen: where it is and how to go elsewhere.
export interface AuthorizedNavigation {
  routeName: string;
  navigate(routeName: string): void;
}

export interface GroupRouteEntry {
  icon: RouteIcon;
  paidOnly?: boolean;
}

// Group name → (route name → entry), both in table order.
export type NavigationGroupsConfig = Record<string, Record<string, GroupRouteEntry>>;

export interface AuthorizedScreenProps {
  navigation: AuthorizedNavigation;
  navigationGroupsConfig: NavigationGroupsConfig;
}

export interface AuthorizedRouteEntry {
  screen: ComponentType<AuthorizedScreenProps>;
  group: GroupName;
  icon: RouteIcon;
  paidOnly?: boolean;
}

// What the sign-in side's stack hands its screens: the way forward and back, and their route.
export interface SignInNavigation {
  navigate(name: string, params?: StackParams): void;
  goBack(): void;
  canGoBack(): boolean;
}

// The stack as the root and the back button reach it.
export interface SignInNavigationRef extends SignInNavigation {
  isReady(): boolean;
  getCurrentRoute(): StackRoute | undefined;
}

export interface UnauthorizedScreenProps {
  navigation: SignInNavigation;
  route: StackRoute;
}

export interface UnauthorizedRouteEntry {
  screen: ComponentType<UnauthorizedScreenProps>;
}

export interface NavigatorConfig {
  initialRouteName: string;
  headerMode: 'none';
}

export interface RouterConfig {
  authorized: {
    routesConfigs: Record<string, AuthorizedRouteEntry>;
    navigatorConfig: NavigatorConfig;
  };
  unauthorized: {
    routesConfigs: Record<string, UnauthorizedRouteEntry>;
    navigatorConfig: NavigatorConfig;
  };
}
