import { z } from 'zod/mini';
import { decode, jsonEqual } from '../../data/record';
import { jsonMemberOrder } from '../../helpers/json_member_order';

const text = z.pipe(
  z.nullish(z.string()),
  z.transform((value) => value ?? ''),
);

const instructionSchema = z.object({ concise: text, verbose: text });

const redeemProductSchema = z.object({
  product_id: z.nullish(z.int()),
  product_name: text,
  icon: text,
  country: text,
  flag_url: text,
  brand_id: z.nullish(z.int()),
  redeem_instruction: z.nullish(instructionSchema),
  redeem_options: z.nullish(z.record(z.string(), z.string())),
});

type RedeemProductJson = z.output<typeof redeemProductSchema>;

/** How to use what was redeemed: a short line and the full text. */
export class RedeemInstruction {
  private constructor(
    readonly concise: string,
    readonly verbose: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): RedeemInstruction {
    const value = decode(instructionSchema, json, 'RedeemInstruction');
    return new RedeemInstruction(value.concise, value.verbose);
  }

  toJson(): { concise: string; verbose: string } {
    return { concise: this.concise, verbose: this.verbose };
  }

  equals(other: RedeemInstruction): boolean {
    return jsonEqual(this.toJson(), other.toJson());
  }
}

/** One way to redeem: what it costs in points (null when its key is no number) and its worth. */
export interface RedeemOption {
  cost: number | null;
  amount: string;
}

const COST = /^\s*[+-]?\d+\s*$/;

/**
 * A product the user redeems points on (a gift card, the PayPal cash-out) with its options
 * in the reply's order. The options' keys are costs, which look like integers, so their order
 * comes from the reply's text: JSON.parse would sort them.
 */
export abstract class RedeemProduct {
  readonly productId: number | null;
  readonly productName: string;
  readonly icon: string;
  readonly country: string;
  readonly flagUrl: string;
  readonly brandId: number | null;
  readonly redeemInstruction: RedeemInstruction | null;
  /** Cost in points (decimal text) to the amount of money (text), in the reply's order. */
  readonly redeemOptions: ReadonlyMap<string, string> | null;

  protected constructor(value: RedeemProductJson, optionOrder: readonly string[] | undefined) {
    this.productId = value.product_id ?? null;
    this.productName = value.product_name;
    this.icon = value.icon;
    this.country = value.country;
    this.flagUrl = value.flag_url;
    this.brandId = value.brand_id ?? null;
    this.redeemInstruction = value.redeem_instruction
      ? RedeemInstruction.fromJson(value.redeem_instruction)
      : null;
    this.redeemOptions = value.redeem_options ? inOrder(value.redeem_options, optionOrder) : null;
    Object.freeze(this);
  }

  /** The options to draw; an absent map has none. */
  get options(): RedeemOption[] {
    return [...(this.redeemOptions ?? new Map<string, string>())].map(([key, amount]) => ({
      cost: COST.test(key) ? Number(key) : null,
      amount,
    }));
  }

  /** Written back under the service's keys; a JSON object cannot keep the options' order. */
  toJson(): RedeemProductJson {
    return {
      product_id: this.productId,
      product_name: this.productName,
      icon: this.icon,
      country: this.country,
      flag_url: this.flagUrl,
      brand_id: this.brandId,
      redeem_instruction: this.redeemInstruction?.toJson() ?? null,
      redeem_options: this.redeemOptions ? Object.fromEntries(this.redeemOptions) : null,
    };
  }

  /** Field by field, the options in order too. */
  equals(other: RedeemProduct): boolean {
    const entries = (product: RedeemProduct) => [...(product.redeemOptions ?? [])];
    return jsonEqual(this.toJson(), other.toJson()) && jsonEqual(entries(this), entries(other));
  }
}

/**
 * Decodes a reply's "data" as a product; `body`, the reply's text, gives the options' order.
 * Without it the order is JavaScript's.
 */
export function decodeRedeemProduct(
  data: unknown,
  body: string | undefined,
  record: string,
): [RedeemProductJson, readonly string[] | undefined] {
  const value = decode(redeemProductSchema, data, record);
  const order = body === undefined ? undefined : jsonMemberOrder(body, ['data', 'redeem_options']);
  return [value, order];
}

function inOrder(options: Record<string, string>, order: readonly string[] | undefined) {
  const keys = [...new Set([...(order ?? []), ...Object.keys(options)])];
  return new Map(
    keys.filter((key) => Object.hasOwn(options, key)).map((key) => [key, options[key]!]),
  );
}
