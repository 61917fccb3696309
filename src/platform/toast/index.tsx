import type { ReactNode } from 'react';
import { View } from 'react-native';
import Toast, {
  BaseToast,
  ErrorToast,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';

import { hiddenProps } from '@/components/hiddenProps';

export type ToastKind = 'success' | 'error' | 'info';

export interface ToastParams {
  type?: ToastKind;
  text1: string;
  text2?: string;
  // The app's messages sit near the bottom unless a caller asks otherwise.
  position?: 'top' | 'bottom';
  bottomOffset?: number;
  visibilityTime?: number;
}

export function showToast({ position = 'bottom', ...rest }: ToastParams): void {
  Toast.show({ position, ...rest });
}

export function hideToast(): void {
  Toast.hide();
}

// The app's messages are sentences: let them wrap instead of being cut after one line.
const lines = { text1NumberOfLines: 3, text2NumberOfLines: 3 };
// A screen reader speaks a toast when it shows, without moving focus to it; an error
// interrupts what is being read. A toast that has slid away stays drawn off screen: it is kept
// out of reach of Tab and of screen readers until the next one shows.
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
  return (
    <View
      accessibilityLiveRegion={politeness}
      aria-live={politeness}
      role={urgent ? 'alert' : 'status'}
    >
      <View {...hiddenProps(!shown)}>{children}</View>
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

// Rendered last inside the providers, so toasts lie above every screen.
export function ToastHost() {
  return <Toast config={config} />;
}
