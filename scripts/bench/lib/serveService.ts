// A child process of the service benchmarks: the development service on a loopback port over the
// database at BENCH_DB, without request logging, serving the web app in BENCH_WEB_DIR if given.
// BENCH_RATE_LIMIT_SCALE multiplies the rate limits (default: lifted, so throughput is the service's
// own). Prints its address, then serves until killed.
import { buildServer } from '../../../server/src/app';
import { readSettings } from '../../../server/src/settings';

async function main(): Promise<void> {
  const dbPath = process.env.BENCH_DB;
  if (!dbPath) throw new Error('BENCH_DB is not set');
  const app = await buildServer({
    dbPath,
    settings: readSettings({}),
    webDir: process.env.BENCH_WEB_DIR,
    rateLimitScale: Number(process.env.BENCH_RATE_LIMIT_SCALE ?? 1e6),
  });
  process.stdout.write(`${await app.listen({ host: '127.0.0.1', port: 0 })}\n`);
}

void main();
