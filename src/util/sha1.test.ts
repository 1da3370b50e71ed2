/*
 * Checks the digest and the MAC in two ways: published vectors pin fixed answers, and Node's own
 * crypto is the reference for generated inputs. The generated lengths cluster around the 64-byte
 * block edges. Results are compared as lowercase hex.
 */
import { createHash, createHmac } from 'node:crypto';

import { hmacSha1, sha1, toHex, utf8 } from './sha1';

/**
 * Repeatable test data: seed 7 gives 7, 38, 69 and so on. The step is odd, so no value recurs
 * within 256 bytes.
 */
const bytes = (length: number, seed: number) => Uint8Array.from({ length }, (_, i) => (i * 31 + seed) & 0xff);

describe('sha1', () => {
  test.each([
    ['', 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
    ['abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    ['abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq', '84983e441c3bd26ebaae4aa1f95129e5e54670f1'],
    ['a'.repeat(1_000_000), '34aa973cd4c4daa4f61eeb2bdbad27316534016f'],
  ])('the FIPS 180 example of %#', (text, digest) => {
    expect(toHex(sha1(utf8(text)))).toBe(digest);
  });

  // Padding changes shape at 55/56 and 63/64/65 bytes: each length must still agree with Node's digest.
  test.each([1, 55, 56, 57, 63, 64, 65, 119, 120, 128, 1000])('a message of %i bytes agrees with Node', (length) => {
    // Padding adds at least 9 bytes: 55 + 9 = 64 fills one block, while 56 + 9 = 65 needs a
    // second.
    const message = bytes(length, length);
    expect(toHex(sha1(message))).toBe(createHash('sha1').update(message).digest('hex'));
  });
});

describe('hmacSha1', () => {
  test.each([
    ['RFC 2202 case 1', new Uint8Array(20).fill(0x0b), utf8('Hi There'), 'b617318655057264e28bc0b6fb378c8ef146be00'],
    ['RFC 2202 case 2', utf8('Jefe'), utf8('what do ya want for nothing?'), 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79'],
    [
      'RFC 2202 case 6 (a key longer than a block is hashed first)',
      new Uint8Array(80).fill(0xaa),
      utf8('Test Using Larger Than Block-Size Key - Hash Key First'),
      'aa4ae5e15272d00e95705637ce8a3b55ed402112',
    ],
  ])('%s', (_case, key, message, mac) => {
    expect(toHex(hmacSha1(key, message))).toBe(mac);
  });

  // Keys up to 64 bytes are zero-padded to a block; 65 and 200 are hashed to 20 bytes first.
  test.each([0, 63, 64, 65, 200])('a key of %i bytes agrees with Node', (keyLength) => {
    const key = bytes(keyLength, 7);
    const message = bytes(100, 3);
    expect(toHex(hmacSha1(key, message))).toBe(createHmac('sha1', key).update(message).digest('hex'));
  });
});
