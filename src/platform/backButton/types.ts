// Returns true when it handled the press; the next handler is then not asked.
export type BackPressHandler = () => boolean;

export interface BackHandlerSubscription {
  remove(): void;
}
