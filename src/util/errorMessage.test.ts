/*
 * Checks which text a person sees for a failure, and how reading an answer wraps a record failure.
 */
import { ServiceAnswerError, ServiceUnreachableError, readAnswer } from '@/api/errors';
import { RecordDecodeError } from '@/data/models/json';
import { COMMON_FAILURE_TEXT, UNREACHABLE_TEXT, messageForError } from '@/util/errorMessage';

describe('messageForError', () => {
  // The outer type decides: a TypeError inside a ServiceUnreachableError gives the connection
  // text, while a bare TypeError gives the common one. Values that are not errors must not break
  // the lookup either.
  test.each<[string, unknown, string]>([
    ['no connection', new ServiceUnreachableError('offline', new TypeError('Network request failed')), UNREACHABLE_TEXT],
    ['an answer that is not JSON', new ServiceAnswerError('not JSON'), UNREACHABLE_TEXT],
    ['a payload whose records could not be read', new RecordDecodeError('User', 'userPreferences', 'required'), UNREACHABLE_TEXT],
    ['a programming fault', new TypeError('x is undefined'), COMMON_FAILURE_TEXT],
    ['something thrown that is not an error', 'boom', COMMON_FAILURE_TEXT],
    ['nothing at all', undefined, COMMON_FAILURE_TEXT],
  ])('%s', (_name, error, text) => {
    expect(messageForError(error)).toBe(text);
  });

  test('the common text keeps its typographic apostrophe', () => {
    // The apostrophe is written as an escape here, so a straight one slipping into the text would
    // fail the comparison.
    expect(COMMON_FAILURE_TEXT).toBe(
      'Oops, looks like something is wrong here. We\u2019ll get to work on fixing it. Give it a try again in a few minutes.',
    );
  });
});

describe('readAnswer', () => {
  test('turns a record read failure into an answer error that keeps the cause', () => {
    const cause = new RecordDecodeError('Zone', 'entities', 'expected array');
    // Stays undefined if nothing is thrown, and then the type check below fails. The error is
    // caught by hand because both its type and its cause are examined.
    let error: unknown;
    try {
      readAnswer(() => {
        throw cause;
      });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ServiceAnswerError);
    expect((error as ServiceAnswerError).cause).toBe(cause);
  });

  test('lets other failures through unchanged', () => {
    const fault = new TypeError('bug');
    expect(() =>
      readAnswer(() => {
        throw fault;
      }),
    ).toThrow(fault);
  });
});
