/** Keeps the app running while it is in the background, for requests that must not be cut off. */
export abstract class BackgroundMode {
  abstract enable(): Promise<void>;
  abstract disable(): Promise<void>;
}
