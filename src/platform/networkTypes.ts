// The one contract of the device's network state; network.ts (Android/iOS) and network.web.ts both satisfy it.
export interface NetworkPlatform {
  /** Starts following the network state, once at start-up; the other calls start it too. */
  watch(): void;
  /** True only while the device says it has no network at all; a state not known yet counts as online. */
  isOffline(): boolean;
  /** Calls `listener` each time the network returns after the device had none; gives back the unsubscribe. */
  onBackOnline(listener: () => void): () => void;
}
