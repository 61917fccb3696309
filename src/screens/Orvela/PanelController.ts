import {
  Animated,
  type GestureResponderHandlers,
  PanResponder,
  type PanResponderGestureState,
  Platform,
} from 'react-native';

import {
  addVelocitySample,
  clampDrag,
  INITIAL_PANEL_HEIGHT,
  momentumLimit,
  nextPanelHeight,
  panelBounds,
  type PanelBounds,
  type PanelSettings,
  releaseDecision,
  scrolledPosition,
} from './panelMath';

export type ViewportListener = (position: number, visibleHeight: number) => void;

export interface PanelViewport {
  // Calls back with the panel's position and the visible zone's height on every change.
  subscribe(listener: ViewportListener): () => void;
  position(): number;
  visibleHeight(): number;
}

// The drag, spring and momentum behaviour of a DraggablePanel, kept apart from drawing. The
// gesture handlers, the animations and the position listener all act on one animated value.
export class PanelController implements PanelViewport {
  readonly value: Animated.Value;
  readonly panHandlers: GestureResponderHandlers;

  private settings: PanelSettings;
  private current: number;
  private anchor: number;
  private panelHeight = INITIAL_PANEL_HEIGHT;
  private visible: number;
  private samples: number[] = [];
  private momentum: Animated.CompositeAnimation | null = null;
  private readonly listeners = new Set<ViewportListener>();
  private readonly useNativeDriver: boolean;

  constructor(
    settings: PanelSettings,
    initialVisibleHeight: number,
    useNativeDriver = Platform.OS !== 'web',
  ) {
    this.useNativeDriver = useNativeDriver;
    this.settings = settings;
    this.current = settings.collapsedPosition;
    this.anchor = settings.collapsedPosition;
    this.visible = initialVisibleHeight;
    this.value = new Animated.Value(settings.collapsedPosition);
    this.panHandlers = PanResponder.create({
      // A tap is left to the content; any move on the panel drags it.
      onMoveShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponderCapture: () => true,
      // On the web a surrounding scroll view would otherwise take the gesture over.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => this.startDrag(),
      onPanResponderMove: (_event, gesture: PanResponderGestureState) =>
        this.drag(gesture.dy, gesture.vy),
      onPanResponderRelease: (_event, gesture: PanResponderGestureState) =>
        this.release(gesture.dy),
      onPanResponderTerminate: (_event, gesture: PanResponderGestureState) =>
        this.release(gesture.dy),
    }).panHandlers;
  }

  // Starts following the animated value; the returned function stops it and any animation.
  attach(): () => void {
    const id = this.value.addListener(({ value }) => this.onPosition(value));
    return () => {
      this.value.removeListener(id);
      this.stopMomentum();
      this.value.stopAnimation();
    };
  }

  // A panel resting collapsed follows its collapsed position when the window is resized.
  updateSettings(settings: PanelSettings): void {
    const wasCollapsed =
      !this.momentum && Math.abs(this.current - this.settings.collapsedPosition) < 0.5;
    this.settings = settings;
    if (wasCollapsed && this.current !== settings.collapsedPosition) {
      this.current = settings.collapsedPosition;
      this.anchor = settings.collapsedPosition;
      this.value.setValue(settings.collapsedPosition);
    }
  }

  bounds(): PanelBounds {
    return panelBounds(this.settings, this.panelHeight, this.visible);
  }

  position(): number {
    return this.current;
  }

  visibleHeight(): number {
    return this.visible;
  }

  subscribe(listener: ViewportListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  measurePanel(height: number): void {
    this.panelHeight = nextPanelHeight(this.panelHeight, height);
  }

  measureVisibleZone(height: number): void {
    this.visible = height;
    this.notify();
  }

  startDrag(): void {
    this.stopMomentum();
    this.anchor = this.current;
    this.samples = [];
  }

  drag(dy: number, vy: number): void {
    this.value.setValue(clampDrag(this.anchor + dy, this.bounds()));
    this.samples = addVelocitySample(this.samples, vy);
  }

  // The wheel, the trackpad and the keys read the list as a finger would, without a fling.
  scrollBy(dy: number): void {
    this.stopMomentum();
    this.value.stopAnimation();
    this.value.setValue(
      scrolledPosition(this.current, dy, this.settings.collapsedPosition, this.bounds()),
    );
  }

  release(dy: number): void {
    const decision = releaseDecision(this.current, dy, this.samples, this.settings, this.bounds());
    if (decision.kind === 'spring') {
      this.springTo(decision.to);
      return;
    }
    this.stopMomentum();
    const animation = Animated.decay(this.value, {
      velocity: decision.velocity,
      deceleration: decision.deceleration,
      useNativeDriver: this.useNativeDriver,
    });
    this.momentum = animation;
    animation.start(() => {
      if (this.momentum === animation) this.momentum = null;
    });
  }

  isMomentumRunning(): boolean {
    return this.momentum !== null;
  }

  private onPosition(n: number): void {
    if (this.momentum) {
      const limit = momentumLimit(n, this.settings, this.bounds());
      if (limit !== undefined) {
        this.stopMomentum();
        this.springTo(limit);
      }
    }
    this.current = n;
    this.notify();
  }

  private springTo(to: number): void {
    Animated.spring(this.value, { toValue: to, useNativeDriver: this.useNativeDriver }).start();
  }

  private stopMomentum(): void {
    const running = this.momentum;
    this.momentum = null;
    running?.stop();
  }

  private notify(): void {
    for (const listener of this.listeners) listener(this.current, this.visible);
  }
}
