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
    expect(() => delegating(Owner, { cart: { read: ['own' as keyof Cart] } })).toThrow(/already has own/);
    expect(() => delegating(Owner, { cart: { read: ['count'], write: ['count'] } })).toThrow(
      /already has count/,
    );
  });
});
