export interface LinkSubscription {
  remove(): void;
}

export type LinkListener = (url: string) => void;

// What a link service needs to build a link that opens the app on either platform.
export interface DynamicLinkRequest {
  // The address the link leads to once the app is open.
  link: string;
  domainUriPrefix: string;
  android: { packageName: string };
  ios: { bundleId: string; customScheme: string; appStoreId: string };
}

export interface DynamicLinks {
  // The address that opened the app, or null when it was opened some other way.
  getInitialLink(): Promise<string | null>;
  // Addresses that reach the app while it runs. A page has none arriving from outside, so on the
  // web a changed page address counts only when the app's `isLink` takes it for one.
  onLink(listener: LinkListener, isLink: (address: string) => boolean): LinkSubscription;
  // The link text to share, or null when none could be built.
  buildLink(request: DynamicLinkRequest): Promise<string | null>;
}
