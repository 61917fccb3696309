import { memo, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { MEDIA_GROUND, ON_COLOR } from '@/components/colors';
import { FontIcon } from '@/components/FontIcon';
import { uploadedPhotoAddress } from '@/features/media/mediaAddresses';
import { WIDE_FROM } from '@/components/wideLayout';
import { _t } from '@/i18n';
import { onArrowKeys } from '@/platform/arrowKeys';
import { addBackHandler } from '@/platform/backButton';
import { modalAnimation } from '@/platform/modal';
import { wideWindows } from '@/platform/wideWindows';

import { SlideStack } from './SlideStack';
import { indexAfterStep, isDrawn, isLast, turnsSlides } from './slideViewerRules';

export interface SlideViewerProps {
  // File names of the images, in order.
  images: readonly string[];
  open: boolean;
  onClose: () => void;
}

interface SlideProps {
  file: string;
  drawn: boolean;
  width: number;
  height: number;
  index: number;
  turned: boolean;
}

// Turned a quarter clockwise so that a landscape slide fills the phone held sideways; upright in
// a window wider than high.
const Slide = memo(function Slide({ file, drawn, width, height, index, turned }: SlideProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={{ width, height }} testID={`slide-viewer-cell-${index}`}>
      {drawn ? (
        <View
          style={
            turned
              ? [
                  styles.turned,
                  {
                    width: height,
                    height: width,
                    left: (width - height) / 2,
                    top: (height - width) / 2,
                  },
                ]
              : [styles.upright, { width, height }]
          }
        >
          {loaded ? null : (
            <ActivityIndicator style={StyleSheet.absoluteFill} size="large" color={ON_COLOR} />
          )}
          <Image
            source={{ uri: uploadedPhotoAddress(file) }}
            resizeMode="contain"
            style={styles.image}
            onLoad={() => setLoaded(true)}
            testID="slide-viewer-image"
          />
        </View>
      ) : null}
    </View>
  );
});

export function SlideViewer({ images, open, onClose }: SlideViewerProps) {
  useEffect(() => {
    if (!open) return;
    const subscription = addBackHandler(() => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [open, onClose]);

  return (
    <Modal
      visible={open}
      animationType={modalAnimation('fade', open)}
      onRequestClose={onClose}
      statusBarTranslucent
      supportedOrientations={['portrait']}
    >
      {/* A new opening starts at the first image with the controls away. */}
      {open ? <ViewerBody images={images} onClose={onClose} /> : null}
    </Modal>
  );
}

function ViewerBody({ images, onClose }: Omit<SlideViewerProps, 'open'>) {
  const { width, height } = useWindowDimensions();
  const count = images.length;
  const [index, setIndex] = useState(0);
  const [controls, setControls] = useState(false);
  const [stack] = useState(() => new SlideStack(setIndex, setControls));
  useEffect(() => {
    stack.measure(count, height);
  }, [stack, count, height]);
  useEffect(() => () => stack.stop(), [stack]);

  const turned = turnsSlides(width, height, wideWindows && width >= WIDE_FROM);
  // The arrow keys page on from the image on show.
  useEffect(
    () =>
      onArrowKeys((step) => {
        const next = indexAfterStep(step, index, count);
        if (next !== index) stack.goTo(next);
      }),
    [stack, index, count],
  );

  const atFirst = index === 0;
  const atLast = isLast(index, count);

  return (
    <View style={styles.root} testID="slide-viewer">
      <Animated.View
        {...stack.panHandlers}
        // Never shorter than the screen, so an empty viewer still takes a tap.
        style={[
          styles.stack,
          { height: Math.max(count, 1) * height, transform: [{ translateY: stack.offset }] },
        ]}
        testID="slide-viewer-stack"
      >
        {images.map((file, position) => (
          <Slide
            key={`${position}:${file}`}
            file={file}
            index={position}
            drawn={isDrawn(position, index)}
            width={width}
            height={height}
            turned={turned}
          />
        ))}
      </Animated.View>
      {controls ? (
        <Animated.View
          {...stack.veilHandlers}
          style={[styles.veil, { opacity: stack.veil }]}
          testID="slide-viewer-controls"
        >
          <View style={[styles.centred, styles.top]} pointerEvents="box-none">
            <ViewerButton
              testID="slide-viewer-previous"
              disabled={atFirst}
              onPress={() => stack.goTo(index - 1)}
              icon="chevron-left"
            />
          </View>
          <View style={[styles.centred, styles.bottom]} pointerEvents="box-none">
            <ViewerButton
              testID="slide-viewer-next"
              disabled={atLast}
              onPress={() => stack.goTo(index + 1)}
              icon="chevron-right"
            />
          </View>
          <View style={styles.bottomLeft}>
            <ViewerButton testID="slide-viewer-close" onPress={onClose} icon="compress" />
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}

const VIEWER_BUTTON_NAMES = {
  'chevron-left': 'a11y_previous-button',
  'chevron-right': 'a11y_next-button',
  compress: 'a11y_close-button',
} as const;

interface ViewerButtonProps {
  icon: 'chevron-left' | 'chevron-right' | 'compress';
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}

function ViewerButton({ icon, onPress, disabled = false, testID }: ViewerButtonProps) {
  // The arrows point along the stack, which runs downwards.
  const turned = icon !== 'compress';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={_t(VIEWER_BUTTON_NAMES[icon])}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={10}
      style={[styles.button, disabled ? styles.disabled : null]}
      testID={testID}
    >
      <View style={turned ? styles.quarterTurn : null}>
        <FontIcon font="FA5" name={icon} size={34} color={ON_COLOR} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: MEDIA_GROUND, overflow: 'hidden' },
  stack: { position: 'absolute', left: 0, right: 0, top: 0 },
  turned: { position: 'absolute', transform: [{ rotate: '90deg' }] },
  upright: { position: 'absolute', left: 0, top: 0 },
  image: { width: '100%', height: '100%' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.55)' },
  button: {
    width: 60,
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  top: { top: 24 },
  bottom: { bottom: 24 },
  bottomLeft: { position: 'absolute', bottom: 24, left: 16 },
  disabled: { opacity: 0.3 },
  quarterTurn: { transform: [{ rotate: '90deg' }] },
});
