// A child process of the service benchmark: the development service on a loopback port over the
// database at BENCH_DB, without request logging. Prints its address, then serves until killed.
import { buildServer } from '../../../server/src/app';
import { readSettings } from '../../../server/src/settings';

async function main(): Promise<void> {
  const dbPath = process.env.BENCH_DB;
  if (!dbPath) throw new Error('BENCH_DB is not set');
  const app = await buildServer({ dbPath, settings: readSettings({}) });
  process.stdout.write(`${await app.listen({ host: '127.0.0.1', port: 0 })}\n`);
}

void main();
