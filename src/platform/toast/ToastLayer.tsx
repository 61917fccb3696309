import { type ReactNode, useEffect, useState } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';
import Toast, {
  BaseToast,
  ErrorToast,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';

import { hiddenProps } from '@/components/hiddenProps';

import { TOAST_GONE_MS, type ToastParams } from './types';

export function show({ position = 'bottom', ...rest }: ToastParams): void {
  Toast.show({ position, ...rest });
}

export function hide(): void {
  Toast.hide();
}

// The app's messages are sentences: let them wrap instead of being cut after one line.
const lines = { text1NumberOfLines: 3, text2NumberOfLines: 3 };

// True once a hidden toast has finished sliding away.
function useGone(shown: boolean): boolean {
  const [gone, setGone] = useState(!shown);
  // A toast shown again is no longer gone, from this very drawing on.
  if (shown && gone) setGone(false);
  useEffect(() => {
    if (shown) return;
    const timer = setTimeout(() => setGone(true), TOAST_GONE_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  return gone && !shown;
}

// A screen reader speaks a toast when it shows, without moving focus to it; an error
// interrupts what is being read. While a toast slides away it is out of reach of Tab and of
// screen readers; once it has gone its text leaves the page. The live region itself stays, so
// the next toast's text is spoken as it comes in.
function Announced({
  urgent = false,
  shown,
  children,
}: {
  urgent?: boolean;
  shown: boolean;
  children: ReactNode;
}) {
  const politeness = urgent ? 'assertive' : 'polite';
  const gone = useGone(shown);
  // The library places the toast by its measured height, and does not follow a height that
  // changes as the next toast slides in; a gone toast keeps its height, without its text.
  const [height, setHeight] = useState(0);
  const measure = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  return (
    <View
      accessibilityLiveRegion={politeness}
      aria-live={politeness}
      role={urgent ? 'alert' : 'status'}
    >
      {gone ? (
        <View style={{ height }} />
      ) : (
        <View {...hiddenProps(!shown)} onLayout={measure}>
          {children}
        </View>
      )}
    </View>
  );
}

const config: ToastConfig = {
  success: (props: ToastConfigParams<unknown>) => (
    <Announced shown={props.isVisible}>
      <BaseToast {...props} {...lines} />
    </Announced>
  ),
  info: (props: ToastConfigParams<unknown>) => (
    <Announced shown={props.isVisible}>
      <BaseToast {...props} {...lines} />
    </Announced>
  ),
  error: (props: ToastConfigParams<unknown>) => (
    <Announced urgent shown={props.isVisible}>
      <ErrorToast {...props} {...lines} />
    </Announced>
  ),
};

export function ToastLayer() {
  return <Toast config={config} />;
}
