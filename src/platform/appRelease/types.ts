export interface AppReleaseAdapter {
  // Whether the host now serves another release of the app than the one running; false when
  // that cannot be told (no answer).
  isReplaced(): Promise<boolean>;
  // Starts the app afresh on the release the host serves. `route`, the signed-in screen on show,
  // is where the new start opens.
  restart(route?: string): void;
  // The route the restart that began this start asked for, once; null otherwise.
  takeRestartRoute(): string | null;
}
