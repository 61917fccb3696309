export interface AppReleaseAdapter {
  // Whether the host now serves another release of the app than the one running; false when
  // that cannot be told (no answer).
  isReplaced(): Promise<boolean>;
  // Starts the app afresh on the release the host serves, at the address it shows now.
  restart(): void;
}
