import { Component, type ReactNode, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { LIGHT_GROUND } from '@/components/colors';
import { RecoveryView } from '@/components/RecoveryView';
import { log } from '@/log';
import { tryFailedChunksAgain } from '@/platform/chunks';

export interface SignInScreenBoundaryProps {
  routeName: string;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

// One sign-in screen whose piece is still on its way, or failed to arrive: only that screen shows
// the plain ground or the recovery view, so the screens below it in the stack (and what was typed
// there) stay as they are.
export class SignInScreenBoundary extends Component<SignInScreenBoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    log.warn(
      `The sign-in screen ${this.props.routeName} recovered from an error:`,
      error instanceof Error ? error.message : error,
    );
  }

  private retry = () => {
    // A piece that failed to download is fetched afresh, not taken from the failure.
    tryFailedChunksAgain(() => this.setState({ failed: false }));
  };

  render() {
    if (this.state.failed) {
      return <RecoveryView onRetry={this.retry} testID="screen-recovery" />;
    }
    return (
      <Suspense fallback={<View style={styles.ground} testID="screen-loading" />}>
        {this.props.children}
      </Suspense>
    );
  }
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: LIGHT_GROUND },
});
