// The four ways of the share panel. Each reports only to the debug log; the platform's own
// screens say the rest.
import { globals } from '@/data/globals';
import type { NewsItem } from '@/data/models/newsItem';
import { setting } from '@/data/settings';
import { texts } from '@/i18n/catalogue';
import { imageDownloader } from '@/platform/imageDownload';
import { mailPlatform, type MailOutcome } from '@/platform/mail';
import { socialShare } from '@/platform/share';
import { smsPlatform } from '@/platform/sms';
import { logger } from '@/util/logger';

import { emailBody, emailLeadText, socialPost, textMessage, type ShareType } from './shareTexts';

/**
 * The kind decides which optional field is read; an invitation needs neither.
 */
export interface ShareRequest {
  kind: ShareType;
  /** The post, for kind "share". */
  post?: NewsItem;
  /** The prepared text, for kind "inmate_share". */
  text?: string;
}

/**
 * Being a Record over MailOutcome, this fails to compile when an outcome is added without a text.
 */
const OUTCOME_TEXT: Record<MailOutcome, string> = {
  saved: 'mail was saved to draft',
  sent: 'mail was sent',
  cancelled: 'mail was cancelled',
  started: 'intent was successful',
  unknown: 'unknown',
};

/**
 * Anything can be thrown or rejected with, so a value that is no Error is turned into a string.
 */
function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** A shared post's picture goes with the mail. A picture address that gives no picture ends the way. */
export async function openEmailApp({ kind, post }: ShareRequest): Promise<void> {
  const attachments: string[] = [];
  const picture = kind === 'share' ? post?.images?.find((m) => m.type === 'ORIGINAL') : undefined;
  if (picture?.url && mailPlatform.canAttach) {
    try {
      const path = await imageDownloader.download(picture.url);
      if (path === undefined) {
        logger.debug(`No picture at ${picture.url}; no mail`);
        return;
      }
      attachments.push(path);
    } catch (e) {
      logger.debug(`Picture download failed, mailing without it: ${describe(e)}`);
    }
  }
  const body = emailBody(emailLeadText(kind, post), setting('downloadUrl'));
  try {
    const outcome = await mailPlatform.compose({ subject: texts().common.emailSubject, body, attachments });
    logger.debug(`Response=${OUTCOME_TEXT[outcome]}`);
  } catch (e) {
    logger.debug(`Mail composer failed: ${describe(e)}`);
  }
}

/**
 * The message is built inside the try, so an error while building it is logged like one from the
 * composer.
 */
export async function sendTextMessage({ kind, post, text }: ShareRequest): Promise<void> {
  try {
    const answer = await smsPlatform.compose(textMessage(kind, post, text, setting('downloadUrl')));
    logger.debug(`SMS composer answered ${answer}`);
  } catch (e) {
    logger.debug(`SMS composer failed: ${describe(e)}`);
  }
}

export async function shareToNetwork(network: 'facebook' | 'twitter', { kind, post, text }: ShareRequest): Promise<void> {
  // Without a user or a host name this passes undefined, and socialPost then links the download
  // address.
  const shared = socialPost(kind, post, text, globals().user?.facebookShareHostName, setting('downloadUrl'));
  try {
    // The network name doubles as the method name on socialShare, so the two must stay equal.
    await socialShare[network](shared.text, shared.link);
  } catch (e) {
    logger.debug(`Sharing to ${network} failed: ${describe(e)}`);
  }
}
