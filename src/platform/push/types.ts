export interface PushInitOptions {
  pw_appid: string;
  project_number: string;
}

export type PushTokenHandler = (token: string) => void;
export type PushErrorHandler = (error: unknown) => void;
// The push's content as the service delivers it.
export type PushListener = (content: unknown) => void;

export interface PushSubscription {
  remove(): void;
}

export interface PushService {
  init(options: PushInitOptions): void;
  register(onSuccess: PushTokenHandler, onFailure: PushErrorHandler): void;
  onPushReceived(listener: PushListener): PushSubscription;
  onPushOpened(listener: PushListener): PushSubscription;
}
