export type Unlisten = () => void;

/** Push messaging. Message payloads are never handed on: listeners only learn that one arrived. */
export abstract class PushMessaging {
  abstract requestPermission(): Promise<boolean>;
  abstract getToken(): Promise<string | null>;
  abstract onTokenRefresh(listener: (token: string) => void): Unlisten;
  /** A message arrived, in the foreground or opened from the background. */
  abstract onMessage(listener: (background: boolean) => void): Unlisten;
  abstract subscribe(topic: string): Promise<void>;
  abstract unsubscribe(topic: string): Promise<void>;
}
