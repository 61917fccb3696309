import { createContext, type ReactNode, useCallback, useContext, useMemo, useState } from 'react';

import type { AuthorizedNavigation, NavigationGroupsConfig } from '@/navigation/types';

// What the navigator hands the frame of the screen it draws.
export interface FrameSetup {
  navigation: AuthorizedNavigation;
  navigationGroupsConfig: NavigationGroupsConfig;
  // The frame allows raised elements a moment after the screen shows and forbids them as it
  // leaves; a screen may forbid them earlier, when it starts a move of its own.
  setElevationPermission: (allowed: boolean) => void;
}

// What a screen drawn inside the frame may read.
export interface Frame extends FrameSetup {
  elevationAllowed: boolean;
}

export const FrameSetupContext = createContext<FrameSetup | null>(null);
// Apart from the setup, so that the frame itself is not drawn again when the flag changes.
const ElevationContext = createContext(false);

export interface FrameProviderProps {
  navigation: AuthorizedNavigation;
  navigationGroupsConfig: NavigationGroupsConfig;
  children?: ReactNode;
}

// One per visit of a route, around the screen and its frame.
export function FrameProvider({
  navigation,
  navigationGroupsConfig,
  children,
}: FrameProviderProps) {
  const [elevationAllowed, setElevationAllowed] = useState(false);
  // Only true or false change the flag.
  const setElevationPermission = useCallback((value: unknown) => {
    if (typeof value === 'boolean') setElevationAllowed(value);
  }, []);
  const setup = useMemo(
    () => ({ navigation, navigationGroupsConfig, setElevationPermission }),
    [navigation, navigationGroupsConfig, setElevationPermission],
  );
  return (
    <FrameSetupContext.Provider value={setup}>
      <ElevationContext.Provider value={elevationAllowed}>{children}</ElevationContext.Provider>
    </FrameSetupContext.Provider>
  );
}

export function useFrameSetup(): FrameSetup {
  const setup = useContext(FrameSetupContext);
  if (!setup) throw new Error('A screen frame is drawn outside its provider');
  return setup;
}

export function useFrame(): Frame {
  const setup = useFrameSetup();
  const elevationAllowed = useContext(ElevationContext);
  return useMemo(() => ({ ...setup, elevationAllowed }), [setup, elevationAllowed]);
}
