import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Writable } from 'node:stream';

/**
 * What a request is logged under: the route it was served by ("/api/mobile/comment/:postId"), never
 * the path as sent, whose ids and texts are the sender's.
 */
export function routeName(request: FastifyRequest): string {
  return request.routeOptions.url ?? '(no route)';
}

/**
 * One log entry per answered request: method, route, status and time, and nothing the user sent
 * (no path values, query, body or headers). Replaces the framework's own request logging.
 */
export function logRequests(app: FastifyInstance): void {
  app.addHook('onResponse', async (request, reply) => {
    request.log.info(
      { method: request.method, path: routeName(request), status: reply.statusCode, ms: Math.round(reply.elapsedTime) },
      'request',
    );
  });
}

/**
 * A text with its control characters (C0, DEL, C1, and the two Unicode line separators) written as
 * escapes, so that no value in a line can end it or start a forged one.
 */
export function escapeControls(text: string): string {
  // eslint-disable-next-line no-control-regex -- finding them is the point
  return text.replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

const LEVELS: Record<number, string> = { 10: 'trace', 20: 'debug', 30: 'info', 40: 'warn', 50: 'error', 60: 'fatal' };

/** One log entry as a line a person reads: "14:05:09 GET /api/mobile/signin 200 12 ms", or its level and message. */
export function readableLine(json: string): string {
  let entry: Record<string, unknown>;
  try {
    entry = JSON.parse(json) as Record<string, unknown>;
  } catch {
    return escapeControls(json);
  }
  const time = typeof entry.time === 'number' ? new Date(entry.time).toTimeString().slice(0, 8) : '';
  if (entry.msg === 'request' && typeof entry.method === 'string') {
    return escapeControls(`${time} ${entry.method} ${String(entry.path)} ${String(entry.status)} ${String(entry.ms)} ms`);
  }
  const level = typeof entry.level === 'number' ? (LEVELS[entry.level] ?? String(entry.level)) : '';
  return escapeControls(`${time} ${level === 'info' ? '' : `${level}: `}${String(entry.msg ?? '')}`);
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
