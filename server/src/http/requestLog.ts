import type { FastifyInstance } from 'fastify';
import { Writable } from 'node:stream';

/** The path of a request URL without its query: queries carry users' notes and ids. */
export function pathOnly(url: string): string {
  const at = url.search(/[?#]/);
  return at < 0 ? url : url.slice(0, at);
}

/**
 * One log entry per answered request: method, path, status and time, and nothing the user sent
 * (no query, no body, no headers). Replaces the framework's own request logging.
 */
export function logRequests(app: FastifyInstance): void {
  app.addHook('onResponse', async (request, reply) => {
    request.log.info(
      { method: request.method, path: pathOnly(request.url), status: reply.statusCode, ms: Math.round(reply.elapsedTime) },
      'request',
    );
  });
}

const LEVELS: Record<number, string> = { 10: 'trace', 20: 'debug', 30: 'info', 40: 'warn', 50: 'error', 60: 'fatal' };

/** One log entry as a line a person reads: "14:05:09 GET /api/mobile/signin 200 12 ms", or its level and message. */
export function readableLine(json: string): string {
  let entry: Record<string, unknown>;
  try {
    entry = JSON.parse(json) as Record<string, unknown>;
  } catch {
    return json;
  }
  const time = typeof entry.time === 'number' ? new Date(entry.time).toTimeString().slice(0, 8) : '';
  if (entry.msg === 'request' && typeof entry.method === 'string') {
    return `${time} ${entry.method} ${String(entry.path)} ${String(entry.status)} ${String(entry.ms)} ms`;
  }
  const level = typeof entry.level === 'number' ? (LEVELS[entry.level] ?? String(entry.level)) : '';
  return `${time} ${level === 'info' ? '' : `${level}: `}${String(entry.msg ?? '')}`;
}

/** A log destination that writes each entry as a readable line to `out`. */
export function readableLog(out: NodeJS.WritableStream): Writable {
  let rest = '';
  return new Writable({
    write(chunk: Buffer | string, _encoding, done) {
      const lines = (rest + chunk.toString()).split('\n');
      rest = lines.pop() ?? '';
      for (const line of lines) if (line.trim() !== '') out.write(readableLine(line) + '\n');
      done();
    },
  });
}
