/**
 * Puts text on the clipboard; platform adapters extend it for callers to inject.
 */
export abstract class Clipboard {
  abstract write(text: string): Promise<void>;
}
