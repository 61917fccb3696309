import type { ComponentType } from 'react';
import { createElement } from 'react';

import type { AuthorizedRouteEntry, NavigationGroupsConfig } from './types';

export function buildNavigationGroupsConfig(
  routesConfigs: Record<string, AuthorizedRouteEntry>,
): NavigationGroupsConfig {
  const groups: NavigationGroupsConfig = {};
  for (const [routeName, entry] of Object.entries(routesConfigs)) {
    const group = (groups[entry.group] ??= {});
    group[routeName] =
      entry.paidOnly === undefined
        ? { icon: entry.icon }
        : { icon: entry.icon, paidOnly: entry.paidOnly };
  }
  return groups;
}

// The fixed properties win over the ones the navigator passes.
export function withProps<P extends object, F extends Partial<P>>(
  Screen: ComponentType<P>,
  fixed: F,
): ComponentType<Omit<P, keyof F> & Partial<F>> {
  function WithProps(props: Omit<P, keyof F> & Partial<F>) {
    return createElement(Screen, { ...(props as object), ...fixed } as unknown as P);
  }
  WithProps.displayName = `withProps(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return WithProps;
}
