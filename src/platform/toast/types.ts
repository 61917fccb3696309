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

// The hidden toast's slide below the screen (the library's spring) is over well within this.
export const TOAST_GONE_MS = 1000;
