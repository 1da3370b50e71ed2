import { isAbsolute, join, resolve } from 'node:path';
import { DEFAULT_UPLOAD_QUOTA_BYTES } from './http/limits';
import { publicOrigin } from './http/publicAddress';

export const REPO_ROOT = resolve(__dirname, '..', '..');

/** Settings of the service alone; the ones it shares with the app come from the settings catalogue. */
export interface ServiceConfig {
  host: string;
  port: number;
  dbPath: string;
  webDir: string;
  testMode: boolean;
  uploadDir: string;
  /** Multiplies every rate limit's allowance (the browser flows sign in far more often than a person). */
  rateLimitScale: number;
  uploadQuotaBytes: number;
  /** The origin clients use, when it is not the listening address (another name, a proxy in front). */
  publicUrl: string | undefined;
}

export function readServiceConfig(env: Record<string, string | undefined>): ServiceConfig {
  const fromRoot = (p: string): string => (isAbsolute(p) ? p : join(REPO_ROOT, p));
  const port = Number(env.CIVORA_PORT || '8787');
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`CIVORA_PORT must be a port number, not "${env.CIVORA_PORT}"`);
  const dbPath = fromRoot(env.CIVORA_DB || join('data', 'civora.sqlite'));
  const rateLimitScale = Number(env.CIVORA_RATE_LIMIT_SCALE || '1');
  if (!Number.isFinite(rateLimitScale) || rateLimitScale <= 0) throw new Error('CIVORA_RATE_LIMIT_SCALE must be a number above 0');
  const uploadQuotaBytes = Number(env.CIVORA_UPLOAD_QUOTA_BYTES || String(DEFAULT_UPLOAD_QUOTA_BYTES));
  if (!Number.isInteger(uploadQuotaBytes) || uploadQuotaBytes < 0) throw new Error('CIVORA_UPLOAD_QUOTA_BYTES must be a whole number of bytes');
  return {
    host: env.CIVORA_HOST || '127.0.0.1',
    port,
    dbPath,
    webDir: fromRoot(env.CIVORA_WEB_DIR || join('dist', 'web')),
    testMode: env.CIVORA_TEST_MODE === '1',
    uploadDir: fromRoot(env.CIVORA_UPLOAD_DIR || join('data', 'uploads')),
    rateLimitScale,
    uploadQuotaBytes,
    publicUrl: env.CIVORA_PUBLIC_URL ? publicOrigin(env.CIVORA_PUBLIC_URL) : undefined,
  };
}
