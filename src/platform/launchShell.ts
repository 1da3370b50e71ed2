/** The launch picture the page painted before the app ran, which the launcher takes over. */
export interface LaunchShellPlatform {
  /** Removes the painted launch picture; the launcher now shows the same pixels. Safe to call twice. */
  dismiss(): void;
}

// The native launch screen is the system's own and goes away by itself.
export const launchShell = {
  dismiss() {},
} satisfies LaunchShellPlatform;
