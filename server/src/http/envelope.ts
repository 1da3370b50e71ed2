/*
 * Builds the status-and-data body of an answer; success and failure also set the HTTP code on the
 * reply, and a failure's data is null where a success defaults to an empty object.
 */
import type { FastifyReply } from 'fastify';

/** The status words the app tests for. */
export type StatusWord = 'SUCCESS' | 'INVALID_LOGIN' | 'ERROR';

export interface Envelope {
  status: string;
  data: unknown;
}

export function envelope(status: string, data: unknown = null): Envelope {
  return { status, data };
}

export function success(reply: FastifyReply, data: unknown = {}): Envelope {
  reply.code(200);
  return envelope('SUCCESS', data);
}

export function failure(reply: FastifyReply, status: StatusWord, httpCode: number): Envelope {
  reply.code(httpCode);
  return envelope(status);
}
