import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';

import { BRAND, LAUNCH_ERROR_RED, ON_COLOR } from '@/components/colors';
import { isCatalogueLanguage, setLocale } from '@/i18n/lookup';
import { exitApp } from '@/platform/appExit';
import { setStatusBarLook } from '@/platform/statusBar';
import { storesRestored, useStores } from '@/stores';

import { DataJobRunner } from './DataJobRunner';
import { ServicesMethods } from './dataJobs';
import { DECIDE_AFTER_SIGN_OUT_MS, splashHandOver } from './launchPhase';
import { splashShownAt } from './splashClock';

export const EXIT_AFTER_CONNECTION_ERROR_MS = 6000;

const useNativeDriver = Platform.OS !== 'web';

const launchJobs = [
  ServicesMethods.checkMlmTokenValidity,
  ServicesMethods.fetchUserProfileData,
  ServicesMethods.fetchPersonalPartners,
];

export interface LaunchScreenProps {
  handleAppLaunch: (openWelcomeSteps: boolean, authorized: boolean) => void;
  // Told as soon as the launch knows where it leads, while the splash still has time to run, so
  // the next screen can be drawn behind it.
  onOutcome?: (openWelcomeSteps: boolean, authorized: boolean) => void;
  // Told a few frames before the hand-over, so the screen behind can be readied for sight while
  // the splash still covers it.
  onHandOverNear?: () => void;
}

export function LaunchScreen({ handleAppLaunch, onOutcome, onHandOverNear }: LaunchScreenProps) {
  const { userStore, appStore } = useStores();
  const [initializationTimestamp] = useState(() => splashShownAt() ?? Date.now());
  const [logoOpacity] = useState(() => new Animated.Value(0));
  const [upperTextMaxHeight] = useState(() => new Animated.Value(0));
  const [noInternetPopUp, setNoInternetPopUp] = useState(false);
  const [restored, setRestored] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  const later = (ms: number, action: () => void) => {
    timers.current.push(setTimeout(action, ms));
  };

  useEffect(() => {
    setStatusBarLook({ backgroundColor: BRAND, style: 'light' });
    let alive = true;
    // The credential check must see the restored sign-in data.
    void storesRestored.then(() => alive && setRestored(true));
    const animation = setTimeout(() => {
      Animated.parallel([
        Animated.spring(logoOpacity, { toValue: 1, useNativeDriver }),
        Animated.spring(upperTextMaxHeight, { toValue: 40, useNativeDriver: false }),
      ]).start();
    }, 250);
    // The exit timer is left running on purpose: it closes the app.
    const pending = timers.current;
    return () => {
      alive = false;
      clearTimeout(animation);
      pending.forEach(clearTimeout);
    };
  }, [logoOpacity, upperTextMaxHeight]);

  const finalize = () => {
    const firstLaunch = appStore.launchCount === 0;
    const authorized = userStore.isSignedIn;
    const handOver = splashHandOver(Date.now() - initializationTimestamp);
    if (onHandOverNear) later(handOver.nearInMs, onHandOverNear);
    later(handOver.inMs, () => handleAppLaunch(firstLaunch, authorized));
    appStore.increaseLaunchesCount();
    onOutcome?.(firstLaunch, authorized);
  };

  const onSuccess = () => {
    // The language is set first: the next screen may be drawn as soon as the launch is decided.
    if (appStore.language) {
      setLocale(appStore.language);
    } else {
      const selected = userStore.settings?.selectedLang;
      // A profile without settings, or with a language the app has no texts for, leaves the
      // device language in place.
      if (isCatalogueLanguage(selected)) {
        appStore.setLanguage(selected);
        setLocale(selected);
      }
    }
    finalize();
  };

  const onCredentialError = () => {
    userStore.logout();
    later(DECIDE_AFTER_SIGN_OUT_MS, finalize);
  };

  const onConnectionError = () => {
    setNoInternetPopUp(true);
    setTimeout(exitApp, EXIT_AFTER_CONNECTION_ERROR_MS);
  };

  return (
    <View style={styles.root} testID="launch-screen">
      <Animated.View style={[styles.logo, { opacity: logoOpacity }]}>
        <Animated.View style={{ maxHeight: upperTextMaxHeight, overflow: 'hidden' }}>
          <Text style={styles.logoText}>Trelmont</Text>
        </Animated.View>
        <View style={styles.rule} />
        <Text style={styles.logoText}>TECHNOLOGIES</Text>
      </Animated.View>
      {noInternetPopUp && (
        <Text style={styles.connectionError}>
          Connection Error! App will close in a few seconds.
        </Text>
      )}
      {restored && (
        <DataJobRunner
          jobs={launchJobs}
          strict
          onSuccess={onSuccess}
          onNetworkError={onConnectionError}
          onServerError={onConnectionError}
          onAuthorizationError={onCredentialError}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: BRAND, alignItems: 'center', justifyContent: 'center' },
  logo: { alignItems: 'center' },
  logoText: { color: ON_COLOR, fontWeight: 'bold', fontSize: 27, lineHeight: 40 },
  rule: { height: 1, alignSelf: 'stretch', maxWidth: 900, backgroundColor: ON_COLOR },
  connectionError: {
    position: 'absolute',
    top: '50%',
    marginTop: 130,
    color: LAUNCH_ERROR_RED,
    fontWeight: 'bold',
    fontSize: 16,
    textAlign: 'center',
    paddingHorizontal: 20,
  },
});
