/*
 * Lends members of a `Cart` through `delegating` and checks that each owner answers from its own
 * cart, that second names behave as their member is lent, and that a clashing or unlent name
 * throws while the class is being set up. `delegating` adds to the prototype of the class it is
 * given and returns that same class, so the later cases declare owner classes of their own.
 */
import { describe, expect, it } from 'vitest';
import { delegating, type LendingTable } from './delegate';

class Cart {
  items: string[] = [];
  coupon = '';
  get count(): number {
    return this.items.length;
  }
  add(item: string, times = 1): number {
    for (let i = 0; i < times; i++) this.items.push(item);
    return this.count;
  }
  /**
   * The upper case lets a test tell a set through this operation from a plain write to `coupon`:
   * 'y' arrives as 'Y', while a written 'x' stays 'x'.
   */
  setCoupon(code: string): void {
    this.coupon = code.toUpperCase();
  }
}

class ShopBase {
  readonly cart = new Cart();
  own(): string {
    return 'own';
  }
}

const LENT = {
  cart: { read: ['count', 'items'], write: ['coupon'], call: ['add'] },
} as const satisfies LendingTable<ShopBase>;

const Shop = delegating(ShopBase, LENT);

describe('delegating', () => {
  it('answers each lent name from the store of each owner', () => {
    const one = new Shop();
    const other = new Shop();
    expect(one.add('tea', 2)).toBe(2);
    expect([one.count, one.items]).toEqual([2, ['tea', 'tea']]);
    expect([other.count, other.items]).toEqual([0, []]);
    one.coupon = 'X';
    expect([one.cart.coupon, other.cart.coupon]).toEqual(['X', '']);
    expect(one.own()).toBe('own');
    // An operation is one function for every owner, as a method is.
    expect(one.add).toBe(other.add);
  });

  it('refuses a name the owner already has, and a name lent twice', () => {
    class Owner {
      readonly cart = new Cart();
      own(): string {
        return 'own';
      }
    }
    // The cast gets 'own' past the table's type, leaving the run-time check to refuse it. That
    // call throws before it defines anything, so `Owner` can serve again below, where `read`
    // defines `count` and `write` then finds the name taken.
    expect(() => delegating(Owner, { cart: { read: ['own' as keyof Cart] } })).toThrow(/already has own/);
    expect(() => delegating(Owner, { cart: { read: ['count'], write: ['count'] } })).toThrow(
      /already has count/,
    );
  });

  it('lends a member under its second name as the entry lends it, or sets it through its setter', () => {
    const Till = delegating(
      class {
        readonly cart = new Cart();
      },
      {
        cart: {
          read: ['count'],
          write: ['coupon'],
          call: ['add'],
          as: { size: 'count', code: 'coupon', put: 'add', voucher: ['coupon', 'setCoupon'] },
        },
      },
    );
    const till = new Till();
    expect(till.put('tea')).toBe(1);
    expect([till.size, till.cart.items]).toEqual([1, ['tea']]);
    till.code = 'x';
    expect([till.coupon, till.voucher]).toEqual(['x', 'x']);
    // The pair reads `coupon` directly but sets through `setCoupon`, unlike `code`, which writes
    // the field as it is.
    till.voucher = 'y';
    expect(till.cart.coupon).toBe('Y');
    // `size` follows `count`, which is lent under `read`, so it has a getter and no setter;
    // assigning to it in a module's strict code throws.
    expect(() => {
      // @ts-expect-error a second name of a value the entry only reads cannot be set
      till.size = 2;
    }).toThrow(TypeError);
  });

  it('refuses a second name of a member its entry does not lend, or misspelt, in tsc and at once', () => {
    class Owner {
      readonly cart = new Cart();
    }
    // `items` is a real member of `Cart`, so the types accept it. Only the run-time check can
    // refuse it, as this entry has no `read`, `write` or `call` that names it.
    expect(() => delegating(Owner, { cart: { as: { total: 'items' } } })).toThrow(
      /total as items, which cart does not lend/,
    );
    // @ts-expect-error no member "cuont"
    expect(() => delegating(Owner, { cart: { read: ['count'], as: { size: 'cuont' } } })).toThrow(/cuont/);
    // @ts-expect-error "coupon" is a value, not a setter
    delegating(Owner, { cart: { as: { voucher: ['coupon', 'coupon'] } } });
  });
});
