import type {
  NavigationProp,
  ParamListBase,
  RouteProp,
  StackActionHelpers,
  StackNavigationState,
} from '@react-navigation/native';
import type { ComponentType } from 'react';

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

// The frame's own needs (the groups, raised elements) come through its provider.
export interface AuthorizedScreenProps {
  navigation: AuthorizedNavigation;
}

export interface AuthorizedRouteEntry {
  screen: ComponentType<AuthorizedScreenProps>;
  group: GroupName;
  icon: RouteIcon;
  paidOnly?: boolean;
}

// The unauthorized screens get the sign-in stack's own navigation handle.
export type SignInNavigation = NavigationProp<
  ParamListBase,
  string,
  undefined,
  StackNavigationState<ParamListBase>
> &
  StackActionHelpers<ParamListBase>;

export interface UnauthorizedScreenProps {
  navigation: SignInNavigation;
  route: RouteProp<ParamListBase>;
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
