// Runs the development service: `node --import tsx server/src/main.ts`
// (or `npm start` at the root, which builds the web app first).
import { buildServer } from './app';
import { readServiceConfig } from './config';
import { DEMO_ACCOUNTS, TOWNS, TWITTER_ACCOUNTS } from './db/seedData';
import { readableLog } from './http/requestLog';

/**
 * CIVORA_LOG: "lines" (default) one readable line per request; "quiet" warnings and errors only;
 * "json" the structured entries as they are.
 */
function logOptions(mode: string | undefined): { logLevel: 'info' | 'warn'; logStream?: NodeJS.WritableStream } {
  // No logStream here, so the entries do not pass through readableLog.
  if (mode === 'json') return { logLevel: 'info' };
  return { logLevel: mode === 'quiet' ? 'warn' : 'info', logStream: readableLog(process.stdout) };
}

async function main(): Promise<void> {
  const config = readServiceConfig(process.env);
  const app = await buildServer({
    dbPath: config.dbPath,
    webDir: config.webDir,
    testMode: config.testMode,
    uploadDir: config.uploadDir,
    rateLimitScale: config.rateLimitScale,
    uploadQuotaBytes: config.uploadQuotaBytes,
    publicUrl: config.publicUrl,
    logger: true,
    ...logOptions(process.env.CIVORA_LOG),
  });
  await app.listen({ host: config.host, port: config.port });

  const lines = [
    '',
    `Civora is running at ${app.civora.publicAddress.origin}/  (API under /api/)`,
    '',
    'Demo accounts:',
    ...DEMO_ACCOUNTS.map((a) => `  ${a.email}  password: ${a.password}`),
    'Twitter sign-in stand-in accounts:',
    ...TWITTER_ACCOUNTS.map((a) => `  @${a.screenName}  password: ${a.password}  (${a.email}${a.emailVerified ? '' : ', not verified'})`),
    `Seeded zip codes: ${TOWNS.map((t) => t.zip).join(', ')}`,
    '',
    `Data: ${config.dbPath}  (kept between starts; "npm start -- --reset" starts from the seed)`,
    ...(config.testMode ? ['Test mode: fault switch at /__test/faults'] : []),
    'Stop with Ctrl+C.',
    '',
  ];
  process.stdout.write(lines.join('\n') + '\n');

  let stopping = false;
  const stop = (signal: string): void => {
    if (stopping) return;
    stopping = true;
    app.log.info(`${signal}: stopping`);
    app.close().then(
      () => process.exit(0),
      (err: unknown) => {
        app.log.error({ msg: String(err) }, 'stop failed');
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

// Catches a failure at whatever step of the start, such as a port already in use, and ends with
// one line on stderr and exit code 1.
main().catch((err: unknown) => {
  process.stderr.write(`Civora service failed to start: ${err instanceof Error ? err.message : String(err)}\n`);
  process.exit(1);
});
