import { textOf, type JsonObject } from './json';

// The message forms of the reply envelope. Members are shown as their text forms.

const text = textOf;

const present = (o: JsonObject, k: string) => o[k] !== undefined && o[k] !== null;

/** Reads and most writes: message, " ( code )", then additional info. */
export function fullMessage(o: JsonObject): string | undefined {
  if (!present(o, 'message')) return undefined;
  const m = text(o.message);
  if (!present(o, 'code')) return m;
  if (!present(o, 'additional_info')) return `${m} ( ${text(o.code)} )`;
  return `${m} ( ${text(o.code)} ) ${text(o.additional_info)}`;
}

/** Message with the code, never the additional info. */
export function codeMessage(o: JsonObject): string | undefined {
  if (!present(o, 'message')) return undefined;
  const m = text(o.message);
  return present(o, 'code') ? `${m} ( ${text(o.code)} )` : m;
}

export function plainMessage(o: JsonObject): string | undefined {
  return present(o, 'message') ? text(o.message) : undefined;
}

/**
 * Decided by the code first. A reply with a code but no message shows the code alone
 * in its brackets rather than the word "null" before it.
 */
export function codeFirstMessage(o: JsonObject): string | undefined {
  if (!present(o, 'code')) return present(o, 'message') ? text(o.message) : undefined;
  const m = present(o, 'message') ? `${text(o.message)} ` : '';
  if (!present(o, 'additional_info')) return `${m}( ${text(o.code)} )`;
  return `${m}( ${text(o.code)} ) ${text(o.additional_info)}`;
}

export type MessageForm = 'full' | 'code' | 'plain' | 'codeFirst' | 'none';

export function messageFor(form: MessageForm, o: JsonObject): string | undefined {
  switch (form) {
    case 'full':
      return fullMessage(o);
    case 'code':
      return codeMessage(o);
    case 'plain':
      return plainMessage(o);
    case 'codeFirst':
      return codeFirstMessage(o);
    case 'none':
      return undefined;
  }
}
