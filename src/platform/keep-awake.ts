/** Keeps the screen on during a long request, so that the phone does not sleep in the middle of it. */
export abstract class KeepAwake {
  abstract keepAwake(): Promise<void>;
  abstract allowSleep(): Promise<void>;
}
