import type { LaunchShellPlatform } from './launchShell';

declare global {
  interface Window {
    /** Set by index.html's inline script when it read the stored user. */
    __launchShellReadAt?: unknown;
  }
}

// index.html paints the launcher's look in #launch-shell so the first paint does not wait for the scripts.
export const launchShell = {
  dismiss() {
    document.getElementById('launch-shell')?.remove();
  },
  shellReadAt() {
    const at = window.__launchShellReadAt;
    return typeof at === 'number' && Number.isFinite(at) ? at : undefined;
  },
} satisfies LaunchShellPlatform;
