import { Animated, PanResponder, type PanResponderInstance, Platform } from 'react-native';

import {
  followDrag,
  hidesControls,
  indexAfter,
  keptIndex,
  releaseDecision,
} from './slideViewerRules';

const useNativeDriver = Platform.OS !== 'web';
const CONTROLS_FADE_MS = 210;
const CONTROLS_GONE_MS = 200;

// The vertical stack of images, the drag that moves it and the controls' veil. It lives as long
// as one opening of the viewer and tells its owner the current image and whether the controls
// are on screen.
export class SlideStack {
  readonly offset = new Animated.Value(0);
  readonly veil = new Animated.Value(0);
  readonly panHandlers: PanResponderInstance['panHandlers'];
  readonly veilHandlers: PanResponderInstance['panHandlers'];
  index = 0;
  count = 0;
  height = 0;
  // While the controls show, the images cannot be dragged.
  private locked = false;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly onIndex: (index: number) => void,
    private readonly onControls: (shown: boolean) => void,
  ) {
    this.veilHandlers = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_event, gesture) => {
        if (hidesControls(gesture.dx, gesture.dy)) this.hideControls();
      },
    }).panHandlers;
    this.panHandlers = PanResponder.create({
      onStartShouldSetPanResponder: () => !this.locked,
      onMoveShouldSetPanResponder: () => !this.locked,
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_event, gesture) => {
        this.offset.setValue(
          -this.index * this.height + followDrag(gesture.dy, this.index, this.count),
        );
      },
      onPanResponderRelease: (_event, gesture) => {
        const release = releaseDecision(gesture.dy, this.index, this.count, this.height);
        this.goTo(indexAfter(release, this.index, this.count));
        if (release === 'tap') this.showControls();
      },
      onPanResponderTerminate: () => this.goTo(this.index),
    }).panHandlers;
  }

  goTo(index: number): void {
    this.index = index;
    this.onIndex(index);
    Animated.spring(this.offset, {
      toValue: -index * this.height,
      useNativeDriver,
      bounciness: 0,
    }).start();
  }

  showControls(): void {
    clearTimeout(this.hideTimer);
    this.locked = true;
    this.onControls(true);
    Animated.timing(this.veil, { toValue: 1, duration: CONTROLS_FADE_MS, useNativeDriver }).start();
  }

  hideControls(): void {
    Animated.timing(this.veil, { toValue: 0, duration: CONTROLS_FADE_MS, useNativeDriver }).start();
    clearTimeout(this.hideTimer);
    this.hideTimer = setTimeout(() => {
      this.locked = false;
      this.onControls(false);
    }, CONTROLS_GONE_MS);
  }

  stop(): void {
    clearTimeout(this.hideTimer);
  }

  // A new window height keeps the current image in place; a deck that shrank under the viewer
  // moves it to the new last image rather than past the end.
  measure(count: number, height: number): void {
    this.count = count;
    const index = keptIndex(this.index, count);
    if (height === this.height && index === this.index) return;
    this.height = height;
    if (index !== this.index) {
      this.index = index;
      this.onIndex(index);
    }
    this.offset.setValue(-index * height);
  }
}
