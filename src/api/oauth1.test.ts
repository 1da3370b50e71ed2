/*
 * Checks the request signing from the bottom up, against results known beforehand. The digest
 * functions come first, then a complete signed request with its base string, signature and header,
 * then the parameter rules and the two helpers for encoding and address splitting. Nonce and time
 * stamp are fixed inputs, which is what makes the expected signatures repeatable.
 */
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import {
  authorizationHeader,
  hmacSha1Signature,
  parseForm,
  percentEncode,
  signatureBaseString,
  signedParameters,
  splitUrl,
} from './oauth1';

// The published examples, run through the same imports the signing uses, so a wrong module
// (another digest, another bundle entry) shows here before it shows as a refused sign-in.
describe('the digest under the signature', () => {
  // Pads each byte to two digits; without that a byte such as 0x0b would give "b" and shorten the
  // digest text.
  const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

  test.each([
    ['', 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
    ['abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    ['abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq', '84983e441c3bd26ebaae4aa1f95129e5e54670f1'],
  ])('SHA-1, FIPS 180 example %#', (text, digest) => {
    expect(hex(sha1(utf8ToBytes(text)))).toBe(digest);
  });

  // SHA-1 works on blocks of 64 bytes, so the 80-byte key of the last case takes the path on which
  // HMAC hashes the key first; the other two keys are shorter and are used as they are.
  test.each([
    ['RFC 2202 case 1', new Uint8Array(20).fill(0x0b), utf8ToBytes('Hi There'), 'b617318655057264e28bc0b6fb378c8ef146be00'],
    ['RFC 2202 case 2', utf8ToBytes('Jefe'), utf8ToBytes('what do ya want for nothing?'), 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79'],
    [
      'RFC 2202 case 6 (a key longer than a block is hashed first)',
      new Uint8Array(80).fill(0xaa),
      utf8ToBytes('Test Using Larger Than Block-Size Key - Hash Key First'),
      'aa4ae5e15272d00e95705637ce8a3b55ed402112',
    ],
  ])('HMAC-SHA1, %s', (_case, key, message, mac) => {
    expect(hex(hmac(sha1, key, message))).toBe(mac);
  });
});

// The request signed in Twitter's own guide to creating a signature.
const twitter = {
  method: 'POST',
  url: 'https://api.twitter.com/1.1/statuses/update.json?include_entities=true',
  consumerKey: 'xvz1evFS4wEEPTGEFPHBog',
  consumerSecret: 'kAcSOqF21Fu85e7zjz7ZN2U4ZRhfV3WpwPAoE3Z7kBw',
  token: '370773112-GmHxMAgYyLbNEtIKZeRNFsMKPR9EyMZeS9weJAEb',
  tokenSecret: 'LswwdoUaIvS8ltyTt5jkRh4J50vUPVVHtR2YPi5kE',
  nonce: 'kYjzVBB8Y0ZFabxSWbWovY3uYSQ2pTgmZeNu2VS4cg',
  timestamp: 1318622958,
  bodyParams: [['status', 'Hello Ladies + Gentlemen, a signed OAuth request!']] as const,
};
/**
 * Values are encoded twice, once as parameters and once as part of the base string: a space
 * becomes %20 and then %2520, a comma %2C and then %252C. "include_entities" comes from the query
 * of the address and "status" from the body, and both are sorted in among the protocol parameters.
 */
const TWITTER_BASE =
  'POST&https%3A%2F%2Fapi.twitter.com%2F1.1%2Fstatuses%2Fupdate.json&include_entities%3Dtrue%26oauth_consumer_key%3Dxvz1evFS4wEEPTGEFPHBog' +
  '%26oauth_nonce%3DkYjzVBB8Y0ZFabxSWbWovY3uYSQ2pTgmZeNu2VS4cg%26oauth_signature_method%3DHMAC-SHA1%26oauth_timestamp%3D1318622958' +
  '%26oauth_token%3D370773112-GmHxMAgYyLbNEtIKZeRNFsMKPR9EyMZeS9weJAEb%26oauth_version%3D1.0' +
  '%26status%3DHello%2520Ladies%2520%252B%2520Gentlemen%252C%2520a%2520signed%2520OAuth%2520request%2521';

describe('the signature of the well-known Twitter example', () => {
  test('base string and signature', () => {
    const protocol = signedParameters(twitter);
    // `protocol` already holds "oauth_signature" here. The base string still matches the one that
    // was signed, because signatureBaseString drops that parameter.
    const base = signatureBaseString(twitter.method, twitter.url, protocol, twitter.bodyParams);
    expect(base).toBe(TWITTER_BASE);
    expect(hmacSha1Signature(base, twitter.consumerSecret, twitter.tokenSecret)).toBe('hCtSmYh+iHYCEqBWrE7C7hYmtUk=');
    expect(protocol.at(-1)).toEqual(['oauth_signature', 'hCtSmYh+iHYCEqBWrE7C7hYmtUk=']);
  });

  test('the header carries every protocol parameter percent-encoded', () => {
    // The header keeps the order in which signedParameters built the list, with the signature
    // last. Query and body parameters are signed but do not appear here. The Base64 signs need
    // encoding too: "+" becomes %2B and "=" becomes %3D.
    expect(authorizationHeader(signedParameters(twitter))).toBe(
      'OAuth oauth_consumer_key="xvz1evFS4wEEPTGEFPHBog", oauth_nonce="kYjzVBB8Y0ZFabxSWbWovY3uYSQ2pTgmZeNu2VS4cg", ' +
        'oauth_signature_method="HMAC-SHA1", oauth_timestamp="1318622958", oauth_token="379629081-TrCcUDmFiGpMDrEGElAFRpVFFO2IwXVlP3tqZFKd", ' +
        'oauth_version="1.0", oauth_signature="hCtSmYh%2BiHYCEqBWrE7C7hYmtUk%3D"',
    );
  });
});

test('the base string of RFC 5849 section 3.4.1.1: decoded query and body, duplicates, empty values, realm left out', () => {
  // The value of "b5" shows why the query is decoded first: %3D%253D decodes to "=%3D", is encoded
  // as %3D%253D and, inside the base string, as %253D%25253D. Of the two "a3" parameters the
  // body's "2 q" sorts before the query's "a", so equal names are ordered by value and not by
  // where they came from. "c2" has no "=" and counts as an empty value.
  const base = signatureBaseString(
    'post',
    'HTTP://Example.com:80/request?b5=%3D%253D&a3=a&c%40=&a2=r%20b',
    [
      ['realm', 'Example'],
      ['oauth_consumer_key', '9djdj82h48djs9d2'],
      ['oauth_token', 'kkk9d7dh3k39sjv7'],
      ['oauth_signature_method', 'HMAC-SHA1'],
      ['oauth_timestamp', '137131201'],
      ['oauth_nonce', '7d8f3e4a'],
      ['oauth_signature', 'djosJKDKJSD8743243%2Fjdk33klY%3D'],
    ],
    parseForm('c2&a3=2+q'),
  );
  expect(base).toBe(
    'POST&http%3A%2F%2Fexample.com%2Frequest&a2%3Dr%2520b%26a3%3D2%2520q%26a3%3Da%26b5%3D%253D%25253D%26c%2540%3D%26c2%3D' +
      '%26oauth_consumer_key%3D9djdj82h48djs9d2%26oauth_nonce%3D7d8f3e4a%26oauth_signature_method%3DHMAC-SHA1' +
      '%26oauth_timestamp%3D137131201%26oauth_token%3Dkkk9d7dh3k39sjv7',
  );
});

// A signature only matches if both sides encode alike, so the table fixes the exact output, down
// to the case of the hex digits.
test.each([
  ['unreserved characters stay', 'Az09-._~', 'Az09-._~'],
  ['characters encodeURIComponent leaves alone are encoded', "!*'()", '%21%2A%27%28%29'],
  ['space and plus', 'a b+c', 'a%20b%2Bc'],
  ['UTF-8 bytes in upper-case hex', 'é☃', '%C3%A9%E2%98%83'],
])('percentEncode: %s', (_case, text, encoded) => {
  expect(percentEncode(text)).toBe(encoded);
});

// A port is dropped only when it is the default of its own scheme. The path keeps its case and the
// query is not part of the base.
test.each([
  ['https keeps a non-default port and lower-cases the host', 'https://API.example.com:8443/a/b?x=1', 'https://api.example.com:8443/a/b'],
  ['https drops :443', 'https://example.com:443/r', 'https://example.com/r'],
  ['an empty path is "/"', 'http://example.com?x', 'http://example.com/'],
])('splitUrl: %s', (_case, url, base) => {
  expect(splitUrl(url).base).toBe(base);
});
