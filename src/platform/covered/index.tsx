import { StyleSheet, View } from 'react-native';

import { CoveredContext } from './context';
import type { CoveredProps } from './types';

export { useCovered } from './context';

// A screen drawn behind another (the splash) before it shows: it takes no touches and screen
// readers skip it until it is uncovered. What lies on top hides it from sight.
export function Covered({ covered, children }: CoveredProps) {
  return (
    <View
      style={styles.fill}
      pointerEvents={covered ? 'none' : 'auto'}
      accessibilityElementsHidden={covered}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
    >
      <CoveredContext.Provider value={covered}>{children}</CoveredContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
