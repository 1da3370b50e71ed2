// Runs the development service: `node --import tsx server/src/main.ts`
// (or `npm start` at the root, which builds the web app first).
import { buildServer } from './app';
import { readServiceConfig } from './config';
import { DEMO_ACCOUNTS } from './db/seedData';

async function main(): Promise<void> {
  const config = readServiceConfig(process.env);
  const app = await buildServer({
    dbPath: config.dbPath,
    webDir: config.webDir,
    testMode: config.testMode,
    uploadDir: config.uploadDir,
    logger: true,
  });
  await app.listen({ host: config.host, port: config.port });

  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : config.port;
  const host = config.host.includes(':') ? `[${config.host}]` : config.host;
  const lines = [
    '',
    `Civora development service at http://${host}:${port}/  (API under /api/)`,
    `Database: ${config.dbPath}`,
    ...(config.testMode ? ['Test mode: fault switch at /__test/faults'] : []),
    'Demo accounts:',
    ...DEMO_ACCOUNTS.map((a) => `  ${a.email}  password: ${a.password}`),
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

main().catch((err: unknown) => {
  process.stderr.write(`Civora service failed to start: ${err instanceof Error ? err.message : String(err)}\n`);
  process.exit(1);
});
