import { join } from 'node:path';
import { ensureWebBuild } from '../../scripts/webBuild';
import { freePort, settingsFor, startService } from './service';

// One web build pointed at one test service for the whole run. The port is
// fixed per machine when E2E_PORT is set, so repeated runs reuse the build.
export default async function globalSetup(): Promise<() => Promise<void>> {
  const port = process.env.E2E_PORT ? Number(process.env.E2E_PORT) : await freePort();
  const webDir = join(__dirname, '..', '.build', `web-${port}`);
  await ensureWebBuild(webDir, settingsFor(port));
  const service = await startService(port, webDir);
  process.env.E2E_BASE_URL = service.url;
  process.env.E2E_WEB_DIR = webDir;
  return () => service.stop();
}
