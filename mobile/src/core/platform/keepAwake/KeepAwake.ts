/** Keeps the display on while a screen needs it (cooking mode). Where unsupported, both do nothing. */
export interface KeepAwake {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}
