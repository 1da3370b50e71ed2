import helmet from '@fastify/helmet';
import type { FastifyHelmetOptions } from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import { createHash } from 'node:crypto';
import type { Settings } from '../settings';

type Directives = Record<string, string[]>;

/** The `'sha256-…'` source of each inline script of a page (scripts with a `src` are not inline). */
export function inlineScriptHashes(html: string): string[] {
  const out: string[] = [];
  for (const [, attributes, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(attributes)) continue;
    out.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return out;
}

/** The origin of an http(s) address, or none for another kind of address (the app's own scheme). */
function originOf(url: string): string | undefined {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : undefined;
  } catch {
    return undefined;
  }
}

const unique = (values: (string | undefined)[]): string[] => [...new Set(values.filter((v): v is string => v !== undefined))];

/**
 * The policy the exported web app runs under: its own files, the inline scripts of its page by
 * hash, and the outside services the app's settings name (the API, the Places and sign-in hosts,
 * the default picture). No eval, no other inline script, no frames around it. Styles may be inline:
 * React Native Web writes its style sheets and style attributes at run time, with no nonce to give.
 */
export function webAppDirectives(settings: Settings, indexHtml: string | undefined): Directives {
  const services = unique([settings.apiBaseUrl, settings.placesHost, settings.oauthHost].map(originOf));
  const pictures = unique([originOf(settings.apiBaseUrl), originOf(settings.defaultPictureUrl)]);
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...inlineScriptHashes(indexHtml ?? '')],
    'style-src': ["'self'", "'unsafe-inline'"],
    // A picked photo or video is shown from a blob before it is sent; the launch preview is inline.
    'img-src': ["'self'", 'data:', 'blob:', ...pictures],
    'media-src': ["'self'", 'blob:', ...pictures],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", ...services],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
}

/**
 * Pages the service writes itself (share pages, the placeholder site, the sign-in stand-in's
 * pages): no script at all, their own inline styles, pictures from anywhere a share points, and
 * forms that may lead back to the app (a loopback web app or the app's own scheme).
 */
export function servicePageDirectives(settings: Settings): Directives {
  const appScheme = /^([a-z][a-z0-9+.-]*):/i.exec(settings.twitterReturnUrl)?.[1];
  // CSP names no IPv6 literal: an app on [::1] is not among the places a form may lead.
  const returns = ['http://127.0.0.1:*', 'http://localhost:*', 'https://127.0.0.1:*', 'https://localhost:*'];
  return {
    'default-src': ["'none'"],
    'style-src': ["'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'http:', 'https:'],
    'form-action': ["'self'", ...returns, ...(appScheme && !/^https?$/i.test(appScheme) ? [`${appScheme}:`] : [])],
    'base-uri': ["'none'"],
    'frame-ancestors': ["'none'"],
  };
}

/** Answers that are data, not pages. */
export const DATA_DIRECTIVES: Directives = { 'default-src': ["'none'"], 'frame-ancestors': ["'none'"] };

const PAGE_PREFIXES = ['/site/', '/civoraws/', '/oauth/'];

const policy = (directives: Directives): FastifyHelmetOptions['contentSecurityPolicy'] => ({ useDefaults: false, directives });

/**
 * The security headers of every answer: the web app's policy by default, the page and data
 * policies on the routes they fit; pictures may be shown by other sites (shares, the app on Expo's
 * dev server). The service speaks plain HTTP on loopback, so neither HSTS nor an upgrade of
 * requests to HTTPS.
 */
export async function registerSecurityHeaders(app: FastifyInstance, settings: Settings, indexHtml: string | undefined): Promise<void> {
  const pages = policy(servicePageDirectives(settings));
  const data = policy(DATA_DIRECTIVES);
  // Read by the plugin as each route is declared: this hook runs first, and before any route.
  app.addHook('onRoute', (route) => {
    const url = route.url;
    let helmetConfig: FastifyHelmetOptions | undefined;
    if (url === '/api' || url.startsWith('/api/') || url.startsWith('/__test/')) helmetConfig = { contentSecurityPolicy: data };
    else if (PAGE_PREFIXES.some((p) => url.startsWith(p))) helmetConfig = { contentSecurityPolicy: pages };
    else if (url.startsWith('/media/')) helmetConfig = { crossOriginResourcePolicy: { policy: 'cross-origin' } };
    if (helmetConfig) route.helmet = helmetConfig;
  });
  await app.register(helmet, {
    contentSecurityPolicy: policy(webAppDirectives(settings, indexHtml)),
    crossOriginOpenerPolicy: { policy: 'same-origin-allow-popups' },
    crossOriginResourcePolicy: { policy: 'same-origin' },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    strictTransportSecurity: false,
  });
}
