/*
 * Checks what `recordClass` builds from a schema, using a small item record and a basket that
 * nests it. Reading goes through `fromJson` and `listFromJson`, writing through `toJson`, and the
 * cases cover field names, types, freezing, equality and failure. The two classes and `basketJson`
 * are shared by the cases.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { z } from 'zod/mini';
import { DecodeError } from './record';
import { recordClass, recordSchema } from './record_class';

const itemSchema = z.object({ item_id: z.int(), label: z.nullish(z.string()) });
class Item extends recordClass(itemSchema, 'Item') {
  /**
   * Relies on an absent label being read as null: with undefined, the item `{ item_id: 2 }` would
   * count as labelled.
   */
  get labelled(): boolean {
    return this.label !== null;
  }
}

/**
 * `recordSchema` lets a record class stand as a field, so nested values become instances of
 * `Item`.
 */
const basketSchema = z.object({
  basket_name: z.string(),
  items: z.array(recordSchema(Item)),
  first_item: z.nullish(recordSchema(Item)),
});
/**
 * With 'camel', `basket_name` is read as `basketName` on the record, while `toJson` still writes
 * `basket_name`.
 */
class Basket extends recordClass(basketSchema, 'Basket', 'camel') {}

const basketJson = {
  basket_name: 'Weekly',
  items: [{ item_id: 1, label: 'tea' }, { item_id: 2 }],
  first_item: { item_id: 1, label: 'tea' },
};

describe('recordClass', () => {
  it('holds exactly what the schema outputs, under the chosen names', () => {
    const basket = Basket.fromJson(basketJson);
    expect(basket.basketName).toBe('Weekly');
    expect(basket.items.map((item) => [item.item_id, item.label, item.labelled])).toEqual([
      [1, 'tea', true],
      [2, null, false],
    ]);
    expect(basket.firstItem).toBeInstanceOf(Item);
    // `expectTypeOf` is checked by the type checker; when the tests run it asserts nothing.
    expectTypeOf(basket.basketName).toEqualTypeOf<string>();
    expectTypeOf(basket.items).toEqualTypeOf<readonly Item[]>();
    expectTypeOf(basket.firstItem).toEqualTypeOf<Item | null>();
    expectTypeOf<Item['item_id']>().toEqualTypeOf<number>();
    // @ts-expect-error a field the schema does not give is no field of the record
    expect(basket.basket_name).toBeUndefined();
  });

  it('writes back the service keys in the schema order, nested records and absent values too', () => {
    const stored = Basket.fromJson(basketJson).toJson();
    expect(Object.keys(stored)).toEqual(['basket_name', 'items', 'first_item']);
    // Strict equality tells an undefined label from null, so the absent label of item 2 must be
    // written as null.
    expect(stored).toStrictEqual({
      ...basketJson,
      items: [
        { item_id: 1, label: 'tea' },
        { item_id: 2, label: null },
      ],
    });
    expect(Basket.fromJson(stored).equals(Basket.fromJson(basketJson))).toBe(true);
    expect(Basket.fromJson({ ...basketJson, first_item: null }).toJson().first_item).toBeNull();
  });

  it('is immutable, lists included', () => {
    const basket = Basket.fromJson(basketJson);
    expect(Object.isFrozen(basket)).toBe(true);
    // Freezing is shallow, so the list needs a check of its own.
    expect(Object.isFrozen(basket.items)).toBe(true);
    // `Object.assign` throws on a frozen target, also outside strict mode.
    expect(() => Object.assign(basket, { basketName: 'other' })).toThrow(TypeError);
  });

  it('compares by value and names its fields in its text form', () => {
    const item = Item.fromJson({ item_id: 2, label: 'milk' });
    expect(item.equals(Item.fromJson({ item_id: 2, label: 'milk' }))).toBe(true);
    expect(item.equals(Item.fromJson({ item_id: 2 }))).toBe(false);
    expect(String(item)).toBe('Item(item_id: 2, label: milk)');
  });

  // The cases hold functions, so that the error is thrown inside `expect` and not while the table
  // is built. In the list case the valid first item does not save the read: 1.5 fails it all.
  it.each([
    ['a field of the wrong type', () => Item.fromJson({ item_id: '2' })],
    ['one bad element of a list', () => Item.listFromJson([{ item_id: 1 }, { item_id: 1.5 }])],
    ['a nested record that is not one', () => Basket.fromJson({ ...basketJson, first_item: 3 })],
  ])('fails as a whole on %s', (_case, read) => {
    expect(read).toThrow(DecodeError);
  });
});
