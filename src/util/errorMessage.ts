import { ServiceAnswerError, ServiceUnreachableError, TooManyAttemptsError } from '@/api/errors';
import { RecordDecodeError } from '@/data/models/json';
import { texts } from '@/i18n/catalogue';

/**
 * The one message a person sees for a failure. A request the service refused for now says how long
 * to wait (in whole minutes, at least one); a request that got no usable answer (including a payload
 * whose records could not be read) gets the connection text; anything else the common text.
 */
export function messageForError(e: unknown): string {
  if (e instanceof TooManyAttemptsError) return texts().common.tooManyAttempts(Math.max(1, Math.ceil((e.retryAfterS ?? 60) / 60)));
  if (e instanceof ServiceUnreachableError || e instanceof ServiceAnswerError || e instanceof RecordDecodeError) return texts().common.unreachable;
  return texts().common.failure;
}
