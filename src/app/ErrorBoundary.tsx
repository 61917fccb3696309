import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { retryFailedChunks } from './chunks';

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
    console.warn(
      'The app recovered from an error:',
      error instanceof Error ? error.message : error,
    );
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.root} testID="recovery-screen">
        <Text style={styles.title}>Something went wrong</Text>
        <Text style={styles.text}>The screen could not be shown. Your data is safe.</Text>
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={() => {
            // A part that failed to download is fetched afresh, not taken from the failure.
            retryFailedChunks();
            this.setState({ failed: false });
          }}
        >
          <Text style={styles.buttonText}>Try again</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#f3f4f9',
  },
  title: { fontSize: 22, fontWeight: 'bold', color: '#565656', marginBottom: 12 },
  text: { fontSize: 16, color: '#797979', textAlign: 'center', marginBottom: 24 },
  button: {
    backgroundColor: '#15aabf',
    borderRadius: 6,
    paddingHorizontal: 28,
    paddingVertical: 12,
  },
  buttonText: { color: '#ffffff', fontWeight: 'bold', fontSize: 16 },
});
