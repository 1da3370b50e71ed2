import type { FastifyInstance, FastifyReply } from 'fastify';
import { defaultPng, mediaPng, type MediaKind } from '../util/media';

/**
 * The key is the path after `/site/`, so it may contain a slash.
 */
const PAGES: Record<string, { title: string; body: string }> = {
  terms: {
    title: 'Terms of Use',
    body: 'These are placeholder terms of the Civora development service. Nothing here is a real agreement.',
  },
  adchoices: { title: 'Ad Choices', body: 'Placeholder page about interest-based advertising and how to opt out.' },
  download: { title: 'Get Civora', body: 'Placeholder download page: the app would be offered in the app stores here.' },
  orlo: { title: 'Victim Notification', body: 'Placeholder home page of the victim-notification service.' },
  'orlo/deliveries': {
    title: 'Notification Deliveries',
    body: 'Placeholder page where registered people would edit how they are notified.',
  },
};

/**
 * All characters are replaced in one pass, so the `&` of an inserted entity is not escaped again:
 * `a<b & c` becomes `a&lt;b &amp; c`.
 */
const escape = (s: string): string => s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] as string);

/**
 * Both arguments are plain text; markup in them would show up as text.
 */
export function page(title: string, body: string): string {
  return `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escape(title)} · Civora</title></head><body style="font-family: sans-serif; max-width: 40em; margin: 2em auto; padding: 0 1em"><h1>${escape(title)}</h1><p>${escape(body)}</p></body></html>`;
}

const MEDIA_KINDS: ReadonlySet<string> = new Set(['agency', 'person', 'post']);

/** The simple web pages the app links to, and the demo data's pictures. */
export function siteRoutes(app: FastifyInstance): void {
  for (const [slug, p] of Object.entries(PAGES)) {
    app.get(`/site/${slug}`, async (_request, reply) => reply.type('text/html; charset=utf-8').send(page(p.title, p.body)));
  }

  const sendPng = (reply: FastifyReply, png: Buffer | undefined) =>
    png
      ? reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png)
      : reply.code(404).type('text/plain').send('Not found');

  app.get('/media/default.png', async (_request, reply) => sendPng(reply, defaultPng()));
  app.get<{ Params: { kind: string; file: string } }>('/media/:kind/:file', async (request, reply) => {
    const { kind, file } = request.params;
    const name = file.endsWith('.png') ? file.slice(0, -4) : '';
    return sendPng(reply, MEDIA_KINDS.has(kind) ? mediaPng(kind as MediaKind, name) : undefined);
  });
}
