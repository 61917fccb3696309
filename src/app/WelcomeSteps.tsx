import { StatusBar } from 'expo-status-bar';
import { type ComponentType, useCallback, useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GetStartedFirstStep } from '@/assets/images/GetStartedFirstStep';
import { GetStartedSecondStep } from '@/assets/images/GetStartedSecondStep';
import { GetStartedThirdStep } from '@/assets/images/GetStartedThirdStep';
import type { IllustrationProps } from '@/assets/images/illustration';
import { Button } from '@/components/Button';
import { ScreenPercent } from '@/components/ScreenPercent';
import { BODY_GREY, BRAND, DOT, HEADING_GREY, LIGHT_GROUND, ON_COLOR } from '@/components/colors';
import { setStatusBarLook } from '@/platform/statusBar';

import { welcomePageTexts } from './welcomeTexts';

// An offset this close short of a page boundary already counts as that page.
const PAGE_SLACK = 10;
// The browser reports no momentum end; the pager is at rest once its scroll events stop.
export const SCROLL_REST_MS = 150;

interface WelcomePage {
  Image: ComponentType<IllustrationProps>;
  title: string;
  description: string;
  button: string;
}

const images: readonly ComponentType<IllustrationProps>[] = [
  GetStartedFirstStep,
  GetStartedSecondStep,
  GetStartedThirdStep,
];
const pages: readonly WelcomePage[] = welcomePageTexts.map((text, index) => ({
  ...text,
  Image: images[index]!,
}));
const LAST_INDEX = pages.length - 1;

export function stepIndexAt(offsetX: number, pageWidth: number): number {
  const index = Math.floor(offsetX / (pageWidth - PAGE_SLACK));
  if (!Number.isFinite(index) || index < 0) return 0;
  return Math.min(index, LAST_INDEX);
}

export interface WelcomeStepsProps {
  finishGetStarded: () => void;
}

export function WelcomeSteps({ finishGetStarded }: WelcomeStepsProps) {
  // Redraws on window changes; the width itself comes from ScreenPercent.
  useWindowDimensions();
  const width = ScreenPercent.width(100);
  const insets = useSafeAreaInsets();
  const [currentStepIndex, setCurrentStepIndex] = useState(0);
  const indexRef = useRef(0);
  const pagerRef = useRef<ScrollView>(null);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    setStatusBarLook({ backgroundColor: LIGHT_GROUND });
    return () => clearTimeout(restTimer.current);
  }, []);

  const showStep = useCallback((index: number) => {
    indexRef.current = index;
    setCurrentStepIndex(index);
  }, []);

  const settle = useCallback(
    (offsetX: number) => {
      clearTimeout(restTimer.current);
      restTimer.current = undefined;
      showStep(stepIndexAt(offsetX, ScreenPercent.width(100)));
    },
    [showStep],
  );

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    settle(event.nativeEvent.contentOffset.x);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offsetX = event.nativeEvent.contentOffset.x;
    clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => settle(offsetX), SCROLL_REST_MS);
  };

  const onButtonPress = () => {
    if (indexRef.current < LAST_INDEX) {
      const next = indexRef.current + 1;
      showStep(next);
      pagerRef.current?.scrollTo({ x: width * next, y: 0, animated: true });
      return;
    }
    finishGetStarded();
  };

  const imageWidth = Math.min(width * 0.8, 420);

  return (
    <View style={styles.screen} testID="welcome-steps">
      <StatusBar style="dark" animated />
      {/* The status bar no longer paints its own background. */}
      <View style={[styles.topInset, { height: insets.top }]} />
      <View style={[styles.body, { marginBottom: insets.bottom }]}>
        <ScrollView
          ref={pagerRef}
          testID="welcome-steps-pager"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onMomentumScrollEnd}
          onScroll={onScroll}
          scrollEventThrottle={32}
          style={styles.pager}
        >
          {pages.map((page, index) => (
            <View key={index} style={[styles.page, { width }]} testID={`welcome-step-${index + 1}`}>
              <page.Image width={imageWidth} testID={`welcome-step-${index + 1}-image`} />
              <Text style={styles.title}>{page.title}</Text>
              <Text style={[styles.description, { maxWidth: width * 0.8 }]}>
                {page.description}
              </Text>
              <Button
                onPress={onButtonPress}
                style={styles.button}
                testID={`welcome-step-${index + 1}-button`}
              >
                <Text style={styles.buttonText}>{page.button}</Text>
              </Button>
            </View>
          ))}
        </ScrollView>
        <View style={styles.dots} pointerEvents="none" testID="welcome-steps-dots">
          {pages.map((_page, index) => (
            <View
              key={index}
              testID={`welcome-steps-dot-${index + 1}`}
              accessibilityState={{ selected: index === currentStepIndex }}
              style={[styles.dot, index === currentStepIndex && styles.activeDot]}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

const DOT_SIZE = 13;
const DOT_SPACING = 12;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LIGHT_GROUND },
  topInset: { backgroundColor: LIGHT_GROUND },
  body: { flex: 1 },
  pager: { flex: 1 },
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: DOT_SIZE + 40,
  },
  title: { fontSize: 28, color: HEADING_GREY, marginTop: 28, textAlign: 'center' },
  description: {
    fontSize: 16,
    lineHeight: 24,
    color: BODY_GREY,
    textAlign: 'center',
    marginTop: 14,
  },
  button: { marginTop: 36, minWidth: 200 },
  buttonText: { color: ON_COLOR, fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 15,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    marginHorizontal: DOT_SPACING / 2,
    backgroundColor: DOT,
  },
  activeDot: { backgroundColor: BRAND },
});
