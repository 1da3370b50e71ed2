// A child process of the service benchmark: a bare Fastify handler answering every POST with the
// feed answer in BENCH_ANSWER: parsed once and serialized per request, as any handler's object is,
// or with BENCH_AS_TEXT=1 sent as the text itself. Prints its address, then serves until killed.
import Fastify from 'fastify';

async function main(): Promise<void> {
  const text = process.env.BENCH_ANSWER ?? 'null';
  const answer: unknown = JSON.parse(text);
  const app = Fastify();
  if (process.env.BENCH_AS_TEXT === '1') {
    app.post('/*', async (_request, reply) => reply.type('application/json; charset=utf-8').send(text));
  } else {
    app.post('/*', async () => answer);
  }
  process.stdout.write(`${await app.listen({ host: '127.0.0.1', port: 0 })}\n`);
}

void main();
