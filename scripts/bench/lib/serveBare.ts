// A child process of the service benchmark: a bare Fastify handler answering every POST with the
// feed answer in BENCH_ANSWER (parsed once, serialized per request as any handler's object is).
// Prints its address, then serves until killed.
import Fastify from 'fastify';

async function main(): Promise<void> {
  const answer: unknown = JSON.parse(process.env.BENCH_ANSWER ?? 'null');
  const app = Fastify();
  app.post('/*', async () => answer);
  process.stdout.write(`${await app.listen({ host: '127.0.0.1', port: 0 })}\n`);
}

void main();
