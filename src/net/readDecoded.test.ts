/*
 * Drives readDecoded against a mocked GET and checks whether the record or one of the caller's
 * values comes out. The values are distinct letters, so a wrong branch shows in the result. Some
 * cases also look at the message bars and the overlay that the GET works on.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { ownHandlersOnly, server } from '../../mocks/node';
import { beforeEach, describe, expect, it } from 'vitest';
import { NavigatorService } from '../navigation/NavigatorService';
import { asObject, reqString } from './json';
import { loadingOverlay, messageBars } from '../widgets/overlays';
import { readDecoded } from './readDecoded';

const URL_ = 'http://api.test/API/v1/Thing?elc=7';
ownHandlersOnly();
const shown = () => messageBars.store.get().map((m) => m.text);

// The bars and the overlay are shared by the tests, so a message left by one would turn up in the
// exact list another expects.
beforeEach(() => {
  NavigatorService.resetForTests();
  NavigatorService.configure({}, () => null);
  NavigatorService.setMounted(true);
  messageBars.clear();
  loadingOverlay.reset();
});

/** The record the table decodes: a "name" text, strict. */
class Named {
  constructor(readonly name: string) {}
  /**
   * A name that is not a text throws here, which is how { name: 5 } comes to give the unreadable
   * value.
   */
  static fromJson(json: unknown): Named {
    return new Named(reqString(asObject(json), 'name'));
  }
}

/** Decodes anything, so that a list that reaches the decoder shows as such. */
const seen = (reply: unknown) => ({ seen: reply });

function replyWith(body: JsonBodyType, status = 200) {
  server.use(http.get(URL_, () => HttpResponse.json(body, { status })));
}

/**
 * Three sets of values, each with one key more. readDecoded tests for notSuccess and list with
 * "in", so the presence of the key switches the check on, whatever its value.
 */
const plain = { empty: 'E', unreadable: 'F' } as const;
const gated = { empty: 'E', unreadable: 'F', notSuccess: 'N' } as const;
const refusing = { empty: 'E', unreadable: 'F', notSuccess: 'N', list: 'L' } as const;

describe('readDecoded', () => {
  it.each([
    ['another status than 200', () => replyWith({ name: 'x' }, 500), plain, 'E'],
    [
      'a body that is not JSON',
      () => server.use(http.get(URL_, () => new HttpResponse('<html>'))),
      plain,
      'E',
    ],
    ['no connection', () => server.use(http.get(URL_, () => HttpResponse.error())), refusing, 'E'],
    ['an unreadable record', () => replyWith({ status: 'success', name: 5 }), plain, 'F'],
    ['a list, no list value: decoded', () => replyWith([{ name: 'a' }]), plain, 'F'],
    ['a list, no list value, gated: decoded, not gated', () => replyWith([{ name: 'a' }]), gated, 'F'],
    ['a list with a list value', () => replyWith([{ name: 'a' }]), refusing, 'L'],
    ['not success, gated', () => replyWith({ status: 'failure', name: 'a' }), gated, 'N'],
    ['not success and unreadable, gated: the gate first', () => replyWith({ status: 'x' }), gated, 'N'],
    ['no status at all, gated', () => replyWith({ name: 'a' }), gated, 'N'],
  ])('%s', async (_, arrange, values, expected) => {
    arrange();
    // The row { status: 'x' } has no name and would fail in the decoder too, so its 'N' instead of
    // 'F' proves that the status is checked first.
    expect(await readDecoded('t', URL_, Named.fromJson, values)).toBe(expected);
  });

  it.each([
    ['not gated', plain],
    ['gated', gated],
    ['refusing lists', refusing],
  ])('a readable success is the record (%s)', async (_, values) => {
    replyWith({ status: 'success', name: 'தமிழ்' });
    expect(await readDecoded('t', URL_, Named.fromJson, values)).toEqual(new Named('தமிழ்'));
  });

  it('without a gate, any status is decoded, and its message is shown once by the GET', async () => {
    replyWith({ status: 'failure', message: 'இல்லை', name: 'a' });
    expect(await readDecoded('t', URL_, Named.fromJson, plain)).toEqual(new Named('a'));
    // One entry exactly: readDecoded adds no message to the one the GET has shown.
    expect(shown()).toEqual(['இல்லை']);
    expect(loadingOverlay.visible).toBe(false);
  });

  it('hands a list to the decoder as it stands when no list value is given', async () => {
    replyWith([1, 2]);
    // The gated set would turn away an object without a success status. The list gets through
    // because the status is looked at only when the reply is not an array.
    expect(await readDecoded('t', URL_, seen, gated)).toEqual({ seen: [1, 2] });
  });

  it('hands an unreadable function what the decoder threw', async () => {
    replyWith({ status: 'success', name: 5 });
    const why = (error: unknown) => (error instanceof Error ? error.message : 'other');
    const value = await readDecoded('t', URL_, Named.fromJson, { empty: 'E', unreadable: why });
    // The error text names the key that could not be read, so the function got the thrown error
    // itself.
    expect(value).toMatch(/name/);
  });

  it('sends the token of the caller', async () => {
    let token: string | null = null;
    server.use(
      http.get(URL_, ({ request }) => {
        token = request.headers.get('X-access-token');
        return HttpResponse.json({ name: 'a' });
      }),
    );
    await readDecoded('tok-1', URL_, Named.fromJson, plain);
    expect(token).toBe('tok-1');
  });
});
