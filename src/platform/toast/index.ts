import Toast from 'react-native-toast-message';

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

// Rendered last inside the providers, so toasts lie above every screen.
export { default as ToastHost } from 'react-native-toast-message';
