/** The names of the operations of `S`. */
export type OperationsOf<S> = {
  [K in keyof S]: S[K] extends (...args: never[]) => unknown ? K : never;
}[keyof S] &
  string;

/**
 * What an owner lends of one of its stores under the store's own names: values it only reads,
 * values a screen may also set, and operations; and, under `as`, second names the screens know.
 */
export interface Lent<S> {
  readonly read?: readonly (keyof S & string)[];
  readonly write?: readonly (keyof S & string)[];
  readonly call?: readonly OperationsOf<S>[];
  /**
   * Another name for a member: `{ partyConstListModel: 'partyConsListModel' }` lends the store's
   * `partyConsListModel` under both names, as the entry lends it (read, `write` or `call`); the
   * pair `{ selectedBarrack: ['chosenWing', 'setChosenWing'] }` reads a value and sets it through
   * the store's own operation.
   */
  readonly as?: {
    readonly [alias: string]: (keyof S & string) | readonly [keyof S & string, OperationsOf<S>];
  };
}

/** For each field of the owner that holds a store, what it lends of that store. */
export type LendingTable<O> = { readonly [K in keyof O]?: Lent<O[K]> };

type NamesIn<L, P extends keyof Lent<unknown>> = L extends { readonly [Q in P]: readonly (infer N)[] }
  ? N
  : never;

type AliasesIn<L> = L extends { readonly as: infer A } ? A : Record<never, never>;

/** Whether an alias may be set: its member is lent to `write`, or it names its setter. */
type Settable<L, Target> = Target extends readonly unknown[]
  ? true
  : Target extends NamesIn<L, 'write'>
    ? true
    : false;

type AliasValue<S, Target> = Target extends readonly [infer Read, unknown]
  ? S[Read & keyof S]
  : S[Target & keyof S];

type AliasesBy<S, L, A = AliasesIn<L>> = {
  readonly [K in keyof A as Settable<L, A[K]> extends true ? never : K]: AliasValue<S, A[K]>;
} & {
  -readonly [K in keyof A as Settable<L, A[K]> extends true ? K : never]: AliasValue<S, A[K]>;
};

type LentBy<S, L> = Readonly<Pick<S, NamesIn<L, 'read'> & keyof S>> &
  Pick<S, (NamesIn<L, 'write'> | NamesIn<L, 'call'>) & keyof S> &
  AliasesBy<S, L>;

/** All of the union's members at once: `A | B` gives `A & B`. */
export type Intersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void
  ? I
  : never;

/** The members the owner shows besides its own: each store's, as the table lends them. */
export type Delegated<O, T extends LendingTable<O>> = Intersection<
  { [K in keyof T & keyof O]: LentBy<O[K], T[K]> }[keyof T & keyof O]
>;

/**
 * Gives an owner's class the members its stores lend it, so that a screen reads `vm.name` and the
 * store answers: a value through a getter (and a setter where the table says `write`), an
 * operation called on its store, and the same under each of its second names (`as`). The table is
 * typed against the stores, so a misspelt or missing name fails `tsc`; a name lent twice, one the
 * owner already has, or a second name of a member its entry does not lend, fails at once.
 *
 * ```ts
 * class ShopViewModelBase extends ChangeNotifier {
 *   readonly cart = new CartStore(this.host);
 * }
 * const LENT = {
 *   cart: { read: ['items'], write: ['coupon'], call: ['addItem'], as: { basket: 'items' } },
 * } as const satisfies LendingTable<ShopViewModelBase>;
 * export type ShopViewModel = ShopViewModelBase & Delegated<ShopViewModelBase, typeof LENT>;
 * export const ShopViewModel = delegating(ShopViewModelBase, LENT);
 * new ShopViewModel().addItem(item); // runs CartStore.addItem on the owner's cart
 * ```
 */
export function delegating<A extends unknown[], O extends object, const T extends LendingTable<O>>(
  Owner: new (...args: A) => O,
  table: T,
): new (...args: A) => O & Delegated<O, T> {
  const proto = Owner.prototype as object;
  const lend = (name: string, descriptor: PropertyDescriptor) => {
    if (name in proto) throw new Error(`${Owner.name} already has ${name}`);
    Object.defineProperty(proto, name, { ...descriptor, configurable: true });
  };
  for (const [field, lent] of Object.entries(table) as [string, Lent<Record<string, unknown>>][]) {
    const store = (owner: object) => (owner as Record<string, Record<string, unknown>>)[field];
    const value = (name: string): PropertyDescriptor => ({
      get(this: object) {
        return store(this)[name];
      },
    });
    const settable = (name: string): PropertyDescriptor => ({
      ...value(name),
      set(this: object, v: unknown) {
        store(this)[name] = v;
      },
    });
    const operation = (name: string): PropertyDescriptor => ({
      writable: true,
      value(this: object, ...args: unknown[]): unknown {
        const s = store(this);
        return (s[name] as (...a: unknown[]) => unknown).apply(s, args);
      },
    });
    for (const name of lent.read ?? []) lend(name, value(name));
    for (const name of lent.write ?? []) lend(name, settable(name));
    for (const name of lent.call ?? []) lend(name, operation(name));
    for (const [alias, target] of Object.entries(lent.as ?? {})) {
      if (typeof target !== 'string') {
        const [read, setter] = target;
        lend(alias, {
          ...value(read),
          set(this: object, v: unknown) {
            const s = store(this);
            (s[setter] as (a: unknown) => unknown).call(s, v);
          },
        });
      } else if ((lent.call as readonly string[] | undefined)?.includes(target))
        lend(alias, operation(target));
      else if (lent.write?.includes(target)) lend(alias, settable(target));
      else if (lent.read?.includes(target)) lend(alias, value(target));
      else throw new Error(`${Owner.name} lends ${alias} as ${target}, which ${field} does not lend`);
    }
  }
  return Owner as new (...args: A) => O & Delegated<O, T>;
}
