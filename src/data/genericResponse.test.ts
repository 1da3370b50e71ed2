/*
 * Checks how GenericResponse.fromJson reads the envelope: which bodies it accepts, and which it
 * turns down with an error that names the field.
 */
import { GenericResponse } from '@/data/genericResponse';
import { RecordDecodeError } from '@/data/models/json';

describe('GenericResponse.fromJson', () => {
  // The columns are the case name, the body, the expected status and the expected data.
  test.each<[string, unknown, string | undefined, unknown]>([
    ['status only: no data', { status: 'SUCCESS' }, 'SUCCESS', undefined],
    ['status and data', { status: 'ERROR', data: { a: 1 } }, 'ERROR', { a: 1 }],
    ['null members read as none', { status: null, data: null }, undefined, undefined],
  ])('%s', (_name, json, status, data) => {
    const r = GenericResponse.fromJson(json);
    expect(r.status).toBe(status);
    expect(r.data).toEqual(data);
  });

  // An array is an object to typeof, so it needs its own row.
  test.each<[string, unknown, string]>([
    ['data that is an array', { status: 'SUCCESS', data: [1] }, 'GenericResponse.data: expected object'],
    ['data that is a number', { status: 'SUCCESS', data: 3 }, 'GenericResponse.data: expected object'],
    ['status that is not text', { status: 1 }, 'GenericResponse.status: expected text'],
    ['a body that is not an object', 'SUCCESS', 'GenericResponse: expected object'],
  ])('fails for %s', (_name, json, message) => {
    // Parsed twice because each toThrow checks one thing: first the error's class, then that its
    // message contains the text.
    expect(() => GenericResponse.fromJson(json)).toThrow(RecordDecodeError);
    expect(() => GenericResponse.fromJson(json)).toThrow(message);
  });
});
