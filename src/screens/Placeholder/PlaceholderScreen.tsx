import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ScreenFrame } from '@/components/ScreenFrame';
import { _t } from '@/i18n';
import type { AuthorizedScreenProps, UnauthorizedScreenProps } from '@/navigation/types';

// Inside the frame the header already carries the title as the screen's heading.
function Title({ text, heading = true }: { text: string; heading?: boolean }) {
  return (
    <View style={styles.root}>
      <Text style={styles.title} accessibilityRole={heading ? 'header' : undefined}>
        {text}
      </Text>
    </View>
  );
}

export function authorizedPlaceholder(routeName: string): ComponentType<AuthorizedScreenProps> {
  function AuthorizedPlaceholder({ navigation, navigationGroupsConfig }: AuthorizedScreenProps) {
    const title = _t(`screenTitle_${routeName}`);
    return (
      <ScreenFrame
        title={title}
        navigation={navigation}
        navigationGroupsConfig={navigationGroupsConfig}
      >
        <Title text={title} heading={false} />
      </ScreenFrame>
    );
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
