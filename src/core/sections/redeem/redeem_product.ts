import { z } from 'zod/mini';
import { decode, jsonEqual } from '../../data/record';
import { recordClass, recordSchema } from '../../data/record_class';
import { jsonMemberOrder } from '../../helpers/json_member_order';

const text = z.pipe(
  z.nullish(z.string()),
  z.transform((value) => value ?? ''),
);

const instructionSchema = z.object({ concise: text, verbose: text });

/** How to use what was redeemed: a short line and the full text. */
export class RedeemInstruction extends recordClass(instructionSchema, 'RedeemInstruction') {}

const redeemProductSchema = z.object({
  product_id: z.nullish(z.int()),
  product_name: text,
  icon: text,
  country: text,
  flag_url: text,
  brand_id: z.nullish(z.int()),
  redeem_instruction: z.nullish(recordSchema(RedeemInstruction)),
  /** Cost in points (decimal text) to the amount of money (text); `fromJson` sets the order. */
  redeem_options: z.nullish(
    z.pipe(
      z.record(z.string(), z.string()),
      z.transform((options) => new Map(Object.entries(options))),
    ),
  ),
});

type RedeemProductJson = z.output<typeof redeemProductSchema>;

/** One way to redeem: what it costs in points (null when its key is no number) and its worth. */
export interface RedeemOption {
  cost: number | null;
  amount: string;
}

const COST = /^\s*[+-]?\d+\s*$/;

/**
 * The class of a product the user redeems points on (a gift card, the PayPal cash-out) with
 * its options in the reply's order; `name` names the record in decoding failures. The
 * options' keys are costs, which look like integers, so their order comes from the reply's
 * text: JSON.parse would sort them.
 */
export function redeemProductClass(name: string) {
  return class RedeemProduct extends recordClass(redeemProductSchema, name, 'camel') {
    /** `body`: the reply's text, which keeps the options' order; without it the order is JavaScript's. */
    static override fromJson<C extends new (value: RedeemProductJson) => unknown>(
      this: C,
      data: unknown,
      body?: string,
    ): InstanceType<C> {
      const value = decode(redeemProductSchema, data, name);
      const order = (body !== undefined && jsonMemberOrder(body, ['data', 'redeem_options'])) || [];
      const options = value.redeem_options && inOrder(value.redeem_options, order);
      return new this({ ...value, redeem_options: options }) as InstanceType<C>;
    }

    /** The options to draw; an absent map has none. */
    get options(): RedeemOption[] {
      return [...(this.redeemOptions ?? new Map<string, string>())].map(([key, amount]) => ({
        cost: COST.test(key) ? Number(key) : null,
        amount,
      }));
    }

    /** Field by field, the options in order too: a JSON object cannot keep their order. */
    override equals(other: RedeemProduct): boolean {
      const entries = (product: RedeemProduct) => [...(product.redeemOptions ?? [])];
      return super.equals(other) && jsonEqual(entries(this), entries(other));
    }
  };
}

/** A product with its options, whichever screen redeems it. */
export type RedeemProduct = InstanceType<ReturnType<typeof redeemProductClass>>;

function inOrder(options: ReadonlyMap<string, string>, order: readonly string[]) {
  const keys = [...new Set([...order, ...options.keys()])];
  return new Map(keys.filter((key) => options.has(key)).map((key) => [key, options.get(key)!]));
}
