/** The launch picture the page painted before the app ran, which the launcher takes over. */
export interface LaunchShellPlatform {
  /** Removes the painted launch picture; the launcher now shows the same pixels. Safe to call twice. */
  dismiss(): void;
  /** When the painted page read the stored user (`performance.now()` time), or undefined if it did not. */
  shellReadAt(): number | undefined;
}

// The native launch screen is the system's own and goes away by itself; it reads nothing.
export const launchShell = {
  dismiss() {},
  shellReadAt: () => undefined,
} satisfies LaunchShellPlatform;
