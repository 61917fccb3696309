import { useEffect } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { CoveredContext, markUncovered } from './context';
import type { CoveredProps } from './types';

export { useCovered, whenFirstUncovered } from './context';

// Hidden, yet laid out, so uncovering it only has to paint it. Views inside (the stack's cards)
// set their own `visibility: visible`, which would win over an inherited hidden, so the rule
// reaches every descendant; hidden also keeps them out of the keyboard's and screen readers' reach.
const RULE = '[data-covered="true"], [data-covered="true"] * { visibility: hidden !important; }';
let ruleAdded = false;

function addRule() {
  if (ruleAdded || typeof document === 'undefined') return;
  ruleAdded = true;
  const style = document.createElement('style');
  style.textContent = RULE;
  document.head.appendChild(style);
}

export function Covered({ covered, hidden = true, children }: CoveredProps) {
  useEffect(() => {
    if (!covered) markUncovered();
  }, [covered]);
  const unseen = covered && hidden;
  if (unseen) addRule();
  // react-native-web writes dataSet as data-* attributes; React Native's types do not know it.
  const marked = { dataSet: unseen ? { covered: 'true' } : undefined } as ViewProps;
  return (
    <View
      style={styles.fill}
      pointerEvents={covered ? 'none' : 'auto'}
      aria-hidden={covered || undefined}
      {...marked}
    >
      <CoveredContext.Provider value={covered}>{children}</CoveredContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
