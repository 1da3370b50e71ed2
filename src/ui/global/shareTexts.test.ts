/*
 * Checks the share panel's text builders by comparing whole strings, so a lost line break or a
 * changed word fails a case. The posts are real NewsItem objects, which means the action line
 * comes from their own getActionType. The cases start with a post's own text, go on to the mail
 * and the text message built on it, and end with the network post and its link.
 */
import { NewsItem } from '@/data/models/newsItem';

import { emailBody, emailLeadText, postShareLink, postShareText, socialPost, textMessage, type ShareType } from './shareTexts';

const DOWNLOAD = 'https://get.civora.test/app';
/**
 * Ends in a slash because postShareLink writes its path straight after the host.
 */
const HOST = 'https://share.civora.test/';

/**
 * Fields given by a case override these default ids, which the link cases expect to find in the
 * path.
 */
const post = (fields: Partial<NewsItem>) => new NewsItem({ id: '42', publisherId: '7', ...fields });
/**
 * Two actions are set, yet the expected texts carry just the first.
 */
const full = post({ actions: ['Wanted', 'Call'], header: 'H', source: 'S', subHeader: 'Body' });

describe('share texts', () => {
  // The source brings its own line break whatever stands before it, so with neither action nor
  // header the text is an empty string plus a break and S. Empty strings and an empty action list
  // count as absent.
  test.each<[string, NewsItem, string]>([
    ['action, header and source', full, 'Wanted\nH\nS'],
    ['no action', post({ header: 'H', source: 'S' }), 'H\nS'],
    ['no action, no header', post({ source: 'S' }), '\nS'],
    ['action without header', post({ actions: ['Wanted'], source: 'S' }), 'Wanted\nS'],
    ['empty action list and empty texts', post({ actions: [], header: '', source: '' }), ''],
    ['header only', post({ header: 'H' }), 'H'],
  ])("a post's share text: %s", (_name, item, text) => {
    expect(postShareText(item)).toBe(text);
  });

  // The invitation case passes a full post on purpose: the kind decides, not the presence of a
  // post.
  test.each<[string, ShareType, NewsItem | undefined, string]>([
    ['a post adds its description under its share text', 'share', full, 'Wanted\nH\nS\nBody'],
    ['a post without description', 'share', post({ header: 'H' }), 'H'],
    ['an invitation has none', 'invite', full, ''],
    ['an offender has none', 'inmate_share', undefined, ''],
    ['a share without a post has none', 'share', undefined, ''],
  ])('mail lead text: %s', (_name, kind, item, lead) => {
    expect(emailLeadText(kind, item)).toBe(lead);
  });

  test('the mail body puts the lead text and a blank line before the invitation only when there is one', () => {
    expect(emailBody('', DOWNLOAD)).toBe(
      'I’m using Civora to help keep me and the people important to me safe.\n\nCivora provides me with direct connection to local law enforcement; allowing me to send and receive real-time community safety alerts, crime reports, road closures and ideas on how to improve the safety of the places important to us. \n\nAs a person who matters to me, you should get connected too. Download Civora https://get.civora.test/app',
    );
    // Built from the body without a lead, so the two forms may differ in nothing but the lead and
    // its blank line.
    expect(emailBody('Lead', DOWNLOAD)).toBe(`Lead\n\n${emailBody('', DOWNLOAD)}`);
  });

  // The invitation is given a text that must not turn up in the message; the prepared text counts
  // for an offender only.
  test.each<[ShareType, NewsItem | undefined, string | undefined, string]>([
    ['share', full, undefined, `Wanted\nH\nS\n${DOWNLOAD}`],
    ['inmate_share', undefined, 'John Roe, wanted in Maple Falls', `John Roe, wanted in Maple Falls\n${DOWNLOAD}`],
    [
      'invite',
      undefined,
      'ignored',
      `Connect family, neighbors & local law enforcement to protect the people & places important to you.\n${DOWNLOAD}`,
    ],
  ])('text message of kind %p', (kind, item, text, message) => {
    expect(textMessage(kind, item, text, DOWNLOAD)).toBe(message);
  });

  // A network post carries the header alone, without action or source, since the link leads to the
  // rest.
  test.each<[string, ShareType, NewsItem | undefined, string | undefined, string | undefined, { text: string; link: string }]>([
    [
      'a post links its page on the share host',
      'share',
      full,
      undefined,
      HOST,
      { text: 'H', link: `${HOST}civoraws/pa/entity/7/news/42/shareLink` },
    ],
    ['without a share host a post links the download page', 'share', full, undefined, undefined, { text: 'H', link: DOWNLOAD }],
    ['an empty share host counts as none', 'share', full, undefined, '', { text: 'H', link: DOWNLOAD }],
    ['an offender', 'inmate_share', undefined, 'Offender text', HOST, { text: 'Offender text', link: DOWNLOAD }],
    [
      'an invitation',
      'invite',
      undefined,
      undefined,
      HOST,
      { text: 'Connect family, neighbors & local law enforcement to protect the people & places important to you.', link: DOWNLOAD },
    ],
  ])('Facebook and Twitter: %s', (_name, kind, item, text, host, shared) => {
    expect(socialPost(kind, item, text, host, DOWNLOAD)).toEqual(shared);
  });

  // A raw slash would add a path segment and a raw question mark would start a query, so 4/2?x has
  // to arrive as 4%2F2%3Fx.
  test('ids from outside stay inside their path segment of the share link', () => {
    expect(postShareLink(post({ id: '4/2?x', publisherId: 'a b' }), HOST)).toBe(`${HOST}civoraws/pa/entity/a%20b/news/4%2F2%3Fx/shareLink`);
  });
});
