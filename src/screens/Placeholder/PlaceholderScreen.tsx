import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { _t } from '@/i18n';
import type { AuthorizedScreenProps, UnauthorizedScreenProps } from '@/navigation/types';

function Title({ text }: { text: string }) {
  return (
    <View style={styles.root}>
      <Text style={styles.title} accessibilityRole="header">
        {text}
      </Text>
    </View>
  );
}

export function authorizedPlaceholder(routeName: string): ComponentType<AuthorizedScreenProps> {
  function AuthorizedPlaceholder() {
    return <Title text={_t(`screenTitle_${routeName}`)} />;
  }
  AuthorizedPlaceholder.displayName = `${routeName}Screen`;
  return AuthorizedPlaceholder;
}

export function unauthorizedPlaceholder(routeName: string): ComponentType<UnauthorizedScreenProps> {
  function UnauthorizedPlaceholder() {
    return <Title text={routeName} />;
  }
  UnauthorizedPlaceholder.displayName = `${routeName}Screen`;
  return UnauthorizedPlaceholder;
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#edeef3' },
  title: { fontSize: 22, color: '#15aabf', fontWeight: 'bold' },
});
