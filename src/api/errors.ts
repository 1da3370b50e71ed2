import { RecordDecodeError } from '@/data/models/json';

/** The service could not be reached: no connection, name resolution, TLS, or no answer within the time limit. */
export class ServiceUnreachableError extends Error {
  constructor(message: string, cause?: unknown) {
    super(message);
    this.name = 'ServiceUnreachableError';
    // Set by hand: not every engine the app runs on fills it from the constructor options.
    this.cause = cause;
  }
}

/** The service answered, but not with something usable: not JSON, not an object, or a record of the wrong shape. */
export class ServiceAnswerError extends Error {
  constructor(message: string, cause?: unknown) {
    super(message);
    this.name = 'ServiceAnswerError';
    // Set by hand: not every engine the app runs on fills it from the constructor options.
    this.cause = cause;
  }
}

/** The user stopped an upload before its answer came; nothing is told, the user chose it. */
export class UploadCancelledError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UploadCancelledError';
  }
}

/**
 * The service refused to serve the request for now (HTTP 429): too many attempts from this
 * account, device or address. It is not retried: the user is told how long to wait.
 */
export class TooManyAttemptsError extends Error {
  constructor(
    message: string,
    /** Seconds until the service takes the request again, when it said. */
    readonly retryAfterS: number | undefined,
  ) {
    super(message);
    this.name = 'TooManyAttemptsError';
  }
}

/**
 * Runs a record read of an answer's payload, so that a payload of the wrong shape surfaces as an
 * answer error like any other unusable answer.
 */
export function readAnswer<T>(read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof RecordDecodeError) throw new ServiceAnswerError(`unexpected answer: ${e.message}`, e);
    throw e;
  }
}

/**
 * A read whose answer carries a status other than "SUCCESS" got nothing to show, which the screen
 * must tell apart from an empty list.
 */
export function requireSuccess(status: string | undefined, what: string): void {
  if (status !== 'SUCCESS') throw new ServiceAnswerError(`${what}: answer status ${status ?? 'none'}`);
}
