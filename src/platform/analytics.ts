/**
 * Contract for reporting the current screen and user, completed asynchronously.
 */
export abstract class Analytics {
  abstract setCurrentScreen(screenName: string): Promise<void>;
  abstract setUserId(userId: string): Promise<void>;
}
