import type { LaunchShellPlatform } from './launchShell';

// index.html paints the launcher's look in #launch-shell so the first paint does not wait for the scripts.
export const launchShell = {
  dismiss() {
    document.getElementById('launch-shell')?.remove();
  },
} satisfies LaunchShellPlatform;
