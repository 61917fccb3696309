import { StyleSheet, View } from 'react-native';

import type { SlideInProps } from './types';

// The browser changes screens at once, as a page does.
export function SlideIn({ children }: SlideInProps) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
