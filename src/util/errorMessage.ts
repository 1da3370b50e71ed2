import { ServiceAnswerError, ServiceUnreachableError, TooManyAttemptsError } from '@/api/errors';
import { RecordDecodeError } from '@/data/models/json';
import { texts } from '@/i18n/catalogue';

export const COMMON_FAILURE_TEXT =
  'Oops, looks like something is wrong here. We’ll get to work on fixing it. Give it a try again in a few minutes.';

export const UNREACHABLE_TEXT = "We couldn't reach Civora. Check your connection and try again.";

/**
 * The one message a person sees for a failure. A request the service refused for now says how long
 * to wait (in whole minutes, at least one); a request that got no usable answer (including a payload
 * whose records could not be read) gets the connection text; anything else the common text.
 */
export function messageForError(e: unknown): string {
  if (e instanceof TooManyAttemptsError) return texts().common.tooManyAttempts(Math.max(1, Math.ceil((e.retryAfterS ?? 60) / 60)));
  if (e instanceof ServiceUnreachableError || e instanceof ServiceAnswerError || e instanceof RecordDecodeError) return UNREACHABLE_TEXT;
  return COMMON_FAILURE_TEXT;
}
