import { Component, type ReactNode } from 'react';

import { RecoveryView } from '@/components/RecoveryView';
import { log } from '@/log';
import { tryFailedChunksAgain } from '@/platform/chunks';

interface State {
  failed: boolean;
}

// Anything that throws below the root ends here instead of in a blank page.
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    log.warn('The app recovered from an error:', error instanceof Error ? error.message : error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <RecoveryView
        onRetry={() => {
          // A part that failed to download is fetched afresh, not taken from the failure.
          tryFailedChunksAgain(() => this.setState({ failed: false }));
        }}
      />
    );
  }
}
