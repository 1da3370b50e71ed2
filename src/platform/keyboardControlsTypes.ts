export interface KeyboardControlsPlatform {
  /** Makes the keys work on every control as they do on the platform's own, once at start-up. */
  install(): void;
}
