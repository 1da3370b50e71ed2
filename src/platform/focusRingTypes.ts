export interface FocusRingPlatform {
  /** Makes the keyboard focus visible on every control, once at start-up. */
  install(): void;
}
