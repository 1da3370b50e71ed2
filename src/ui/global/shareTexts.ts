// What the share panel hands to the mail and text-message composers and to the social networks.
import type { NewsItem } from '@/data/models/newsItem';
import { texts } from '@/i18n/catalogue';

/** What is shared: a post, an invitation to install the app, or a prepared text about an offender. */
export type ShareType = 'share' | 'invite' | 'inmate_share';

export type SharedPost = Pick<NewsItem, 'id' | 'header' | 'source' | 'subHeader' | 'publisherId' | 'getActionType'>;

/** Action type, title and publisher of a post, one per line, each only when present. */
export function postShareText(post: SharedPost): string {
  const action = post.getActionType() ?? '';
  const header = post.header ?? '';
  let text = action;
  if (action !== '' && header !== '') text = `${action}\n${header}`;
  else if (header !== '') text = header;
  if (post.source) text += `\n${post.source}`;
  return text;
}

/** The text above the invitation in a mail: only a shared post has one. */
export function emailLeadText(kind: ShareType, post: SharedPost | undefined): string {
  if (kind !== 'share' || !post) return '';
  const text = postShareText(post);
  return post.subHeader ? `${text}\n${post.subHeader}` : text;
}

export function emailBody(leadText: string, downloadUrl: string): string {
  return `${leadText !== '' ? `${leadText}\n\n` : ''}${texts().common.emailInvitation}${downloadUrl}`;
}

export function textMessage(kind: ShareType, post: SharedPost | undefined, text: string | undefined, downloadUrl: string): string {
  const lead =
    kind === 'share' ? (post ? postShareText(post) : '') : kind === 'inmate_share' ? (text ?? '') : texts().common.invitationLine;
  return `${lead}\n${downloadUrl}`;
}

/** The post's page on the share host (ids kept inside their path segments), or none when the user record names no host. */
export function postShareLink(post: SharedPost, shareHost: string | undefined): string | undefined {
  if (!shareHost) return undefined;
  return `${shareHost}civoraws/pa/entity/${encodeURIComponent(post.publisherId ?? '')}/news/${encodeURIComponent(post.id ?? '')}/shareLink`;
}

/**
 * The text and link posted to Facebook or Twitter. A post's link is its page on the share host;
 * without a host (none in the user record) the app-download address stands in, as for the other kinds.
 */
export function socialPost(
  kind: ShareType,
  post: SharedPost | undefined,
  text: string | undefined,
  shareHost: string | undefined,
  downloadUrl: string,
): { text: string; link: string } {
  if (kind === 'share') {
    return { text: post?.header ?? '', link: (post && postShareLink(post, shareHost)) ?? downloadUrl };
  }
  return { text: kind === 'inmate_share' ? (text ?? '') : texts().common.invitationLine, link: downloadUrl };
}
