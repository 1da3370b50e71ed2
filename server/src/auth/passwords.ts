import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import { HashQueue } from './hashQueue';

// Stored form: scrypt$N$r$p$<salt base64>$<hash base64>
const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;

// Hashing runs on the thread pool that also reads the web app's files; a flood of sign-ins may take
// only part of it, and each account waits its turn, so one account's flood does not hold up others.
const queue = new HashQueue();

/** Hashing under the queue's lane of `account`: the address the password belongs to. */
function scryptAsync(password: string, salt: Buffer, keylen: number, options: ScryptOptions, account: string): Promise<Buffer> {
  return queue.run(
    account,
    () => new Promise((resolve, reject) => scrypt(password, salt, keylen, options, (err, key) => (err ? reject(err) : resolve(key)))),
  );
}

function format(salt: Buffer, hash: Buffer): string {
  return `scrypt$${N}$${R}$${P}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

/** `account` names the queue lane: the account's e-mail address (any case). */
export async function hashPassword(password: string, account = ''): Promise<string> {
  const salt = randomBytes(16);
  return format(salt, await scryptAsync(password, salt, KEY_LENGTH, { N, r: R, p: P }, account));
}

/** For seeding, where the work runs inside one synchronous transaction. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16);
  return format(salt, scryptSync(password, salt, KEY_LENGTH, { N, r: R, p: P }));
}

interface Parsed {
  n: number;
  r: number;
  p: number;
  salt: Buffer;
  hash: Buffer;
}

function parse(stored: string): Parsed | undefined {
  // Base64 has no "$", so a well-formed string splits into exactly six parts.
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return undefined;
  const [n, r, p] = parts.slice(1, 4).map(Number);
  if (![n, r, p].every((x) => Number.isInteger(x) && x > 0)) return undefined;
  return { n, r, p, salt: Buffer.from(parts[4], 'base64'), hash: Buffer.from(parts[5], 'base64') };
}

// Verified against when the account does not exist, so that a missing account
// costs as much time as a wrong password.
const DUMMY = format(Buffer.alloc(16, 7), scryptSync('not-a-password', Buffer.alloc(16, 7), KEY_LENGTH, { N, r: R, p: P }));

export async function verifyPassword(password: string, stored: string | null | undefined, account = ''): Promise<boolean> {
  const real = stored ? parse(stored) : undefined;
  const parsed = real ?? (parse(DUMMY) as Parsed);
  const key = await scryptAsync(
    password,
    parsed.salt,
    parsed.hash.length,
    {
      N: parsed.n,
      r: parsed.r,
      p: parsed.p,
      maxmem: 256 * parsed.n * parsed.r,
    },
    account,
  );
  return timingSafeEqual(key, parsed.hash) && real !== undefined;
}
