/** The names of the operations of `S`. */
export type OperationsOf<S> = {
  [K in keyof S]: S[K] extends (...args: never[]) => unknown ? K : never;
}[keyof S] &
  string;

/**
 * What an owner lends of one of its stores under the store's own names: values it only reads,
 * values a screen may also set, and operations.
 */
export interface Lent<S> {
  readonly read?: readonly (keyof S & string)[];
  readonly write?: readonly (keyof S & string)[];
  readonly call?: readonly OperationsOf<S>[];
}

/** For each field of the owner that holds a store, what it lends of that store. */
export type LendingTable<O> = { readonly [K in keyof O]?: Lent<O[K]> };

type NamesIn<L, P extends keyof Lent<unknown>> = L extends { readonly [Q in P]: readonly (infer N)[] }
  ? N
  : never;

type LentBy<S, L> = Readonly<Pick<S, NamesIn<L, 'read'> & keyof S>> &
  Pick<S, (NamesIn<L, 'write'> | NamesIn<L, 'call'>) & keyof S>;

type Intersection<U> = (U extends unknown ? (u: U) => void : never) extends (i: infer I) => void ? I : never;

/** The members the owner shows besides its own: each store's, as the table lends them. */
export type Delegated<O, T extends LendingTable<O>> = Intersection<
  { [K in keyof T & keyof O]: LentBy<O[K], T[K]> }[keyof T & keyof O]
>;

/**
 * Gives an owner's class the members its stores lend it, so that a screen reads `vm.name` and the
 * store answers: a value through a getter (and a setter where the table says `write`), an
 * operation called on its store. The table is typed against the stores, so a misspelt or missing
 * name fails `tsc`; a name lent twice, or one the owner already has, fails at once.
 *
 * ```ts
 * class ShopViewModelBase extends ChangeNotifier {
 *   readonly cart = new CartStore(this.host);
 * }
 * const LENT = {
 *   cart: { read: ['items'], write: ['coupon'], call: ['addItem'] },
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
    for (const name of lent.read ?? []) {
      lend(name, {
        get(this: object) {
          return store(this)[name];
        },
      });
    }
    for (const name of lent.write ?? []) {
      lend(name, {
        get(this: object) {
          return store(this)[name];
        },
        set(this: object, value: unknown) {
          store(this)[name] = value;
        },
      });
    }
    for (const name of lent.call ?? []) {
      lend(name, {
        writable: true,
        value(this: object, ...args: unknown[]): unknown {
          const s = store(this);
          return (s[name] as (...a: unknown[]) => unknown).apply(s, args);
        },
      });
    }
  }
  return Owner as new (...args: A) => O & Delegated<O, T>;
}
