import { Component, type ReactNode, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { tryFailedChunksAgain } from '@/platform/chunks';
import { CONTENT_GROUND } from '@/components/colors';
import { RecoveryView } from '@/components/RecoveryView';
import { StandInFrame } from '@/components/ScreenFrame';
import { _t } from '@/i18n';
import { log } from '@/log';

import type { AuthorizedNavigation } from './types';

export interface ScreenBoundaryProps {
  navigation: AuthorizedNavigation;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

// A screen that throws is replaced by the recovery view inside a frame of its own, so the header,
// the sidebar and the bottom menu still lead to every other screen. Drawn inside the frame's
// provider.
export class ScreenBoundary extends Component<ScreenBoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    log.warn(
      `The screen ${this.props.navigation.routeName} recovered from an error:`,
      error instanceof Error ? error.message : error,
    );
  }

  private retry = () => {
    // A screen part that failed to download is fetched afresh, not taken from the failure.
    tryFailedChunksAgain(() => this.setState({ failed: false }), this.props.navigation.routeName);
  };

  private frame(content: ReactNode) {
    const { navigation } = this.props;
    return <StandInFrame title={_t(`screenTitle_${navigation.routeName}`)}>{content}</StandInFrame>;
  }

  render() {
    const { navigation, children } = this.props;
    if (!this.state.failed) {
      // A screen whose piece is still on its way shows its frame meanwhile.
      return (
        <Suspense fallback={this.frame(<View style={styles.inFrame} testID="screen-loading" />)}>
          <FaultOnPurpose routeName={navigation.routeName} />
          {children}
        </Suspense>
      );
    }
    return this.frame(
      <RecoveryView onRetry={this.retry} style={styles.inFrame} testID="screen-recovery" />,
    );
  }
}

// Only the browser tests' build can make a screen throw (the route named in the page's
// __ORVELA_FAILING_SCREEN__); in every other build the bundler drops the check.
function FaultOnPurpose({ routeName }: { routeName: string }) {
  if (
    process.env.EXPO_PUBLIC_TEST_SCREEN_FAULTS === '1' &&
    (globalThis as { __ORVELA_FAILING_SCREEN__?: unknown }).__ORVELA_FAILING_SCREEN__ === routeName
  ) {
    throw new Error(`${routeName} fails on purpose`);
  }
  return null;
}

const styles = StyleSheet.create({
  inFrame: { flex: 1, backgroundColor: CONTENT_GROUND },
});
