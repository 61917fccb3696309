import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { CoveredContext, markUncovered } from './context';
import type { CoveredProps } from './types';

export { useCovered, whenFirstUncovered } from './context';

// A screen drawn behind another (the splash) before it shows: it takes no touches and screen
// readers skip it until it is uncovered. What lies on top hides it from sight.
export function Covered({ covered, children }: CoveredProps) {
  useEffect(() => {
    if (!covered) markUncovered();
  }, [covered]);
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
