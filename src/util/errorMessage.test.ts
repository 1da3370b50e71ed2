import { ServiceAnswerError, ServiceUnreachableError, TooManyAttemptsError, readAnswer } from '@/api/errors';
import { RecordDecodeError } from '@/data/models/json';
import { loadLanguage } from '@/i18n/catalogue';
import { COMMON_FAILURE_TEXT, UNREACHABLE_TEXT, messageForError } from '@/util/errorMessage';

describe('messageForError', () => {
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

  describe('a refusal for too many attempts says how many minutes to wait, rounded up', () => {
    afterEach(() => loadLanguage('en'));
    test.each<['en' | 'es', number | undefined, string]>([
      ['en', 900, 'Too many attempts. Try again in 15 minutes.'],
      ['en', 61, 'Too many attempts. Try again in 2 minutes.'],
      ['en', 60, 'Too many attempts. Try again in 1 minute.'],
      ['en', 1, 'Too many attempts. Try again in 1 minute.'],
      ['en', 0, 'Too many attempts. Try again in 1 minute.'],
      ['en', undefined, 'Too many attempts. Try again in 1 minute.'],
      ['es', 900, 'Demasiados intentos. Inténtelo de nuevo en 15 minutos.'],
      ['es', 30, 'Demasiados intentos. Inténtelo de nuevo en 1 minuto.'],
    ])('%s, Retry-After %p s', async (language, seconds, text) => {
      await loadLanguage(language);
      expect(messageForError(new TooManyAttemptsError('429', seconds))).toBe(text);
    });
  });

  test('the common text keeps its typographic apostrophe', () => {
    expect(COMMON_FAILURE_TEXT).toBe(
      'Oops, looks like something is wrong here. We\u2019ll get to work on fixing it. Give it a try again in a few minutes.',
    );
  });
});

describe('readAnswer', () => {
  test('turns a record read failure into an answer error that keeps the cause', () => {
    const cause = new RecordDecodeError('Zone', 'entities', 'expected array');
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
