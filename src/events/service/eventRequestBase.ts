import type { WriteOptions } from '../../net/apiWrite';

/** What every section of the events web service stands on: the access token its requests carry. */
export abstract class EventRequests {
  constructor(protected readonly accessToken: string) {}

  protected writeOptions(): WriteOptions {
    return { token: this.accessToken };
  }
}

/**
 * The write that says what happened: true only for "success", its message shown; another status
 * or no reply shows the try-again text and is false.
 */
export const SAID_WRITE = {
  success: true,
  refused: false,
  status: false,
  failed: false,
  tryAgainOn: ['status', 'failed'],
} as const;
/** A class of the sections that a composed service takes its operations from. */
type Section = abstract new (accessToken: string) => EventRequests;

/**
 * A service made with the access token that has every operation of its sections, each section's
 * own code; `S` names what they give together. Two sections that named one operation would be a
 * fault of the code, and fail at once.
 */
export function composeSections<S extends EventRequests>(
  sections: readonly Section[],
): new (accessToken: string) => S {
  class Composed extends EventRequests {}
  for (const section of sections) {
    for (const name of Object.getOwnPropertyNames(section.prototype)) {
      if (name === 'constructor') continue;
      if (Object.prototype.hasOwnProperty.call(Composed.prototype, name)) {
        throw new Error(`${name} is in two sections of one service`);
      }
      Object.defineProperty(
        Composed.prototype,
        name,
        Object.getOwnPropertyDescriptor(section.prototype, name)!,
      );
    }
  }
  return Composed as unknown as new (accessToken: string) => S;
}
