import { ServiceAnswerError, ServiceUnreachableError } from '@/api/errors';
import { RecordDecodeError } from '@/data/models/json';
import { texts } from '@/i18n/catalogue';
import { en } from '@/i18n/en';

/** The English texts, for comparisons in tests; what a person sees comes from `texts()`. */
export const COMMON_FAILURE_TEXT = en.common.failure;
export const UNREACHABLE_TEXT = en.common.unreachable;

/**
 * The one message a person sees for a failure. A request that got no usable answer (including a
 * payload whose records could not be read) gets the connection text; anything else the common text.
 */
export function messageForError(e: unknown): string {
  if (e instanceof ServiceUnreachableError || e instanceof ServiceAnswerError || e instanceof RecordDecodeError) return texts().common.unreachable;
  return texts().common.failure;
}
