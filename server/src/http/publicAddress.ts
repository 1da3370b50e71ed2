import type { AddressInfo } from 'node:net';

// Absolute addresses (pictures, share links, the share page's og:url) are built from one
// configured origin, never from the request's Host: a forged Host would otherwise put another
// site's name into links that users pass on. Requests naming an unknown Host are refused, which
// also keeps a page on another site from reaching this service through DNS rebinding.

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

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
  private allowed = new Set<string>();

  /**
   * `configured`: the origin clients use. Without one, the address the service listens on, and
   * until it listens (requests injected by tests) "http://localhost".
   */
  constructor(private readonly configured: string | undefined) {
    this.current = configured ?? 'http://localhost';
    this.allow(Number(portOf(new URL(this.current))));
  }

  /** The origin absolute addresses are built on, without a trailing "/". */
  get origin(): string {
    return this.current;
  }

  /** Called once the service listens: loopback names at the listening port are accepted from then on. */
  listening(address: AddressInfo | string | null): void {
    if (!address || typeof address === 'string') return;
    if (this.configured === undefined) this.current = listeningOrigin(address);
    this.allow(address.port);
  }

  /** Whether a request's Host header names this service; only the exact forms listed count. */
  accepts(host: string | undefined): boolean {
    return host !== undefined && this.allowed.has(host.toLowerCase());
  }

  private allow(loopbackPort: number): void {
    this.allowed = new Set([...hostsOf(this.current), ...LOOPBACK_NAMES.flatMap((name) => hostsOf(`http://${name}:${loopbackPort}`))]);
  }
}
