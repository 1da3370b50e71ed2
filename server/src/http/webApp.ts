import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { basename } from 'node:path';

// Bundler output and pictures carry a content hash in their names, so a new build never reuses a name.
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+(\.(br|gz))?$/i;
const IMMUTABLE = 'public, max-age=31536000, immutable';

export function cacheControlFor(path: string): string {
  const normalized = path.replace(/\\/g, '/');
  if (normalized.includes('/_expo/static/') || HASHED_NAME.test(basename(normalized))) return IMMUTABLE;
  // Everything else (index.html, favicon, metadata) is checked again each time, so a new build shows at once.
  // The service worker above all: the browser compares it at each start to find a new version, and a
  // held copy would keep users on the old one.
  return 'no-cache';
}

/**
 * Serves an exported web app at "/": the `.br` or `.gz` written beside a file when the request
 * accepts it, else the plain file.
 */
export async function registerWebApp(app: FastifyInstance, webDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: webDir,
    prefix: '/',
    wildcard: true,
    index: ['index.html'],
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply: FastifyReply, path: string) => {
      reply.header('cache-control', cacheControlFor(path));
    },
  });
}
