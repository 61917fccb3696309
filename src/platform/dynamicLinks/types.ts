export interface LinkSubscription {
  remove(): void;
}

export type LinkListener = (url: string) => void;

export interface DynamicLinks {
  // The address that opened the app, or null when it was opened some other way.
  getInitialLink(): Promise<string | null>;
  // Addresses that reach the app while it runs.
  onLink(listener: LinkListener): LinkSubscription;
}
