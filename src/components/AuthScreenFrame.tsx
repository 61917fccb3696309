import { useEffect, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { setStatusBarLook } from '@/platform/statusBar';

import { Button } from './Button';
import { MakerLogo } from './MakerLogo';
import { BRAND, LIGHT_GROUND } from './colors';

export const AUTH_GROUND = LIGHT_GROUND;
const IOS_STATUS_STRIP_HEIGHT = 44;
const IOS_BOTTOM_STRIP_HEIGHT = 34;

export interface AuthScreenFrameProps {
  // The one text button of the top bar.
  buttonTitle: string;
  onButtonPress: () => void;
  children?: ReactNode;
  // Ground colour; light grey when not given.
  backgroundColor?: string;
  // iOS only: strips behind the status bar and along the bottom edge, drawn when given.
  statusBarColorIOS?: string;
  bottomIPhoneXBarColor?: string;
  testID?: string;
}

// The frame of the signed-out screens: ground, top bar with the maker's logo and one button.
export function AuthScreenFrame({
  buttonTitle,
  onButtonPress,
  children,
  backgroundColor = AUTH_GROUND,
  statusBarColorIOS,
  bottomIPhoneXBarColor,
  testID = 'auth-screen-frame',
}: AuthScreenFrameProps) {
  const insets = useSafeAreaInsets();
  const ios = Platform.OS === 'ios';

  useEffect(() => {
    setStatusBarLook({ backgroundColor: AUTH_GROUND, style: 'dark' });
  }, []);

  // The status bar no longer paints its own background: the ground runs under it.
  return (
    <View testID={testID} style={[styles.ground, { backgroundColor }]}>
      <View style={[styles.column, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <View style={styles.topBar}>
          <MakerLogo />
          <Button onPress={onButtonPress} style={styles.topButton} testID="auth-frame-button">
            <Text style={styles.topButtonText}>{buttonTitle}</Text>
          </Button>
        </View>
        <View style={styles.content}>{children}</View>
      </View>
      {ios && statusBarColorIOS ? (
        <View
          pointerEvents="none"
          testID="auth-frame-status-strip"
          style={[styles.statusStrip, { backgroundColor: statusBarColorIOS }]}
        />
      ) : null}
      {ios && bottomIPhoneXBarColor ? (
        <View
          pointerEvents="none"
          testID="auth-frame-bottom-strip"
          style={[styles.bottomStrip, { backgroundColor: bottomIPhoneXBarColor }]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1 },
  column: { flex: 1 },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 4,
    paddingTop: 10,
    minHeight: 64,
  },
  topButton: { backgroundColor: 'transparent', paddingHorizontal: 12 },
  topButtonText: { color: BRAND, fontSize: 18 },
  content: { flex: 1 },
  statusStrip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: IOS_STATUS_STRIP_HEIGHT,
  },
  bottomStrip: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    height: IOS_BOTTOM_STRIP_HEIGHT,
  },
});
