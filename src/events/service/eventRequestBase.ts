import type { WriteOptions } from '../../net/apiWrite';
import type { Intersection } from '../../state/delegate';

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

/** What a service composed of the sections `L` offers: every operation of each. */
export type Composed<L extends readonly Section[]> = EventRequests & Intersection<InstanceType<L[number]>>;

/**
 * A service made with the access token that has every operation of its sections, each section's
 * own code. Its type is the sections' own, so a section named in a type the service must meet and
 * missing from the list fails `tsc`. Two sections that named one operation would be a fault of the
 * code, and fail at once.
 *
 * ```ts
 * const Service: new (accessToken: string) => FinanceRequests & ClosureRequests = composeSections([
 *   FinanceRequests,
 *   ClosureRequests,
 * ]);
 * ```
 */
export function composeSections<const L extends readonly Section[]>(
  sections: L,
): new (accessToken: string) => Composed<L> {
  class Service extends EventRequests {}
  for (const section of sections) {
    for (const name of Object.getOwnPropertyNames(section.prototype)) {
      if (name === 'constructor') continue;
      if (Object.prototype.hasOwnProperty.call(Service.prototype, name)) {
        throw new Error(`${name} is in two sections of one service`);
      }
      Object.defineProperty(
        Service.prototype,
        name,
        Object.getOwnPropertyDescriptor(section.prototype, name)!,
      );
    }
  }
  // The operations were copied above, section by section: the class now has what `L` gives.
  return Service as new (accessToken: string) => Composed<L>;
}
