/*
 * Checks that a refusal's fields are read as text, with a numeric code such as 409 becoming "409"
 * and absent fields written as null.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../../net/json';
import { ServerErrorResponseModel } from './ServerErrorResponseModel';

describe('ServerErrorResponseModel', () => {
  it.each([
    [
      { status: 'failure', code: '409', message: 'இருக்கிறது' },
      { status: 'failure', code: '409', message: 'இருக்கிறது' },
    ],
    [
      { status: 'failure', code: 409 },
      { status: 'failure', code: '409', message: null },
    ],
    [{}, { status: null, code: null, message: null }],
  ])('reads %j as text fields', (reply, written) => {
    expect(ServerErrorResponseModel.fromJson(reply).toJson()).toEqual(written);
  });

  // Only the code may arrive as a number; a numeric message fails, as does a reply that isn't an
  // object.
  it.each([[[]], ['failure'], [{ message: 5 }]])('fails on %j', (reply) => {
    expect(() => ServerErrorResponseModel.fromJson(reply)).toThrow(DecodeError);
  });
});
