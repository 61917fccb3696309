import type { ReactElement } from 'react';

import { FrameProvider } from '@/components/ScreenFrame';
import { getNavigationGroupsConfig } from '@/navigation/AuthorizedNavigator';
import type { AuthorizedScreenProps } from '@/navigation/types';

// A screen as the navigator draws it: inside its frame's provider, on the route it is given.
export function inFrame(screen: ReactElement<AuthorizedScreenProps>): ReactElement {
  return (
    <FrameProvider
      navigation={screen.props.navigation}
      navigationGroupsConfig={getNavigationGroupsConfig()}
    >
      {screen}
    </FrameProvider>
  );
}
