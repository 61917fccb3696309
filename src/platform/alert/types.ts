export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text?: string;
  onPress?: () => void;
  style?: AlertButtonStyle;
}

export interface AlertOptions {
  // Tapping outside the alert (or the back button) dismisses it; off unless asked for.
  cancelable?: boolean;
  onDismiss?: () => void;
}
