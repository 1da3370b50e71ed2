import { ServiceAnswerError, ServiceUnreachableError, TooManyAttemptsError, readAnswer } from '@/api/errors';
import { RecordDecodeError } from '@/data/models/json';
import { loadLanguage } from '@/i18n/catalogue';
import { en } from '@/i18n/en';
import { es } from '@/i18n/es';
import { messageForError } from '@/util/errorMessage';

describe('messageForError', () => {
  afterEach(() => loadLanguage('en'));

  // Both languages: a text taken once at load would stay English on a Spanish device.
  describe.each([
    ['en', en],
    ['es', es],
  ] as const)('in %s', (language, t) => {
    beforeEach(() => loadLanguage(language));
    test.each<[string, unknown, 'unreachable' | 'failure']>([
      ['no connection', new ServiceUnreachableError('offline', new TypeError('Network request failed')), 'unreachable'],
      ['an answer that is not JSON', new ServiceAnswerError('not JSON'), 'unreachable'],
      ['a payload whose records could not be read', new RecordDecodeError('User', 'userPreferences', 'required'), 'unreachable'],
      ['a programming fault', new TypeError('x is undefined'), 'failure'],
      ['something thrown that is not an error', 'boom', 'failure'],
      ['nothing at all', undefined, 'failure'],
    ])('%s', (_name, error, key) => {
      expect(messageForError(error)).toBe(t.common[key]);
    });
  });

  describe('a refusal for too many attempts says how many minutes to wait, rounded up', () => {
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
    expect(messageForError(undefined)).toBe(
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
