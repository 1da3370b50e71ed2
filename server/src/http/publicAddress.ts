import type { AddressInfo } from 'node:net';

// Absolute addresses (pictures, share links, the share page's og:url) are built from one
// configured origin, never from the request's Host: a forged Host would otherwise put another
// site's name into links that users pass on. Requests naming an unknown Host are refused, which
// also keeps a page on another site from reaching this service through DNS rebinding.

/** Loopback names at any port: no other site can make a browser send them, and no address is built on them. */
const LOOPBACK_HOST = /^(?:localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(?::\d{1,5})?$/;

/** "HTTP://Example.test:80/" → "http://example.test". Anything but an http(s) origin throws. */
export function publicOrigin(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`CIVORA_PUBLIC_URL must be an address such as http://127.0.0.1:8787, not "${text}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error('CIVORA_PUBLIC_URL must start with http:// or https://');
  if (url.username || url.password || url.pathname !== '/' || url.search || url.hash) {
    throw new Error('CIVORA_PUBLIC_URL is an origin only: scheme, host and port, without a path');
  }
  return url.origin;
}

function listeningOrigin(address: AddressInfo): string {
  // A wildcard address names no host a client could use; loopback is the one that surely works.
  const host = address.address === '0.0.0.0' ? '127.0.0.1' : address.address === '::' ? '[::1]' : address.address;
  return `http://${host.includes(':') && !host.startsWith('[') ? `[${host}]` : host}:${address.port}`;
}

const portOf = (url: URL): string => url.port || (url.protocol === 'https:' ? '443' : '80');

/** Host headers that name the origin: with its port written out, and without it when that port is the scheme's own. */
function hostsOf(origin: string): string[] {
  const url = new URL(origin);
  return [`${url.hostname}:${portOf(url)}`, ...(url.port ? [] : [url.hostname])];
}

export class PublicAddress {
  private current: string;
  private hosts: Set<string>;

  /**
   * `configured`: the origin clients use. Without one, the address the service listens on, and
   * until it listens (requests injected by tests) "http://localhost".
   */
  constructor(private readonly configured: string | undefined) {
    this.current = configured ?? 'http://localhost';
    this.hosts = new Set(hostsOf(this.current));
  }

  /** The origin absolute addresses are built on, without a trailing "/". */
  get origin(): string {
    return this.current;
  }

  /** Called once the service listens: without a configured origin, its address becomes the public one. */
  listening(address: AddressInfo | string | null): void {
    if (this.configured !== undefined || !address || typeof address === 'string') return;
    this.current = listeningOrigin(address);
    this.hosts = new Set(hostsOf(this.current));
  }

  /** Whether a request's Host header names this service: the public host in one of its exact forms, or loopback. */
  accepts(host: string | undefined): boolean {
    if (host === undefined) return false;
    const name = host.toLowerCase();
    return this.hosts.has(name) || LOOPBACK_HOST.test(name);
  }
}
