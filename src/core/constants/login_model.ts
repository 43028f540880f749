import { z } from 'zod/mini';
import { decode, jsonEqual, orderedFields } from '../data/record';

const text = z.nullish(z.string());

const loginSchema = z.object({
  user_id: z.int(),
  role_id: z.int(),
  username: text,
  first_name: z.string(),
  last_name: text,
  phone: text,
  email: z.string(),
  photo: text,
  dob: text,
  role_name: text,
  salutation: text,
  token: z.string(),
  expiry: z.int(),
});

export type LoginJson = z.output<typeof loginSchema>;

const LOGIN_KEYS = Object.keys(loginSchema.shape) as (keyof LoginJson)[];

/** The signed-in account with its bearer token. */
export class OrivModelLogin {
  declare readonly user_id: number;
  declare readonly role_id: number;
  declare readonly username: string | null;
  declare readonly first_name: string;
  declare readonly last_name: string | null;
  declare readonly phone: string | null;
  declare readonly email: string;
  declare readonly photo: string | null;
  declare readonly dob: string | null;
  declare readonly role_name: string | null;
  declare readonly salutation: string | null;
  declare readonly token: string;
  declare readonly expiry: number;

  private constructor(value: LoginJson) {
    Object.assign(this, orderedFields(LOGIN_KEYS, value));
    Object.freeze(this);
  }

  static fromJson(json: unknown): OrivModelLogin {
    return new OrivModelLogin(decode(loginSchema, json, 'OrivModelLogin'));
  }

  /** The stored form, keys in the service's order. */
  toJson(): Record<keyof LoginJson, unknown> {
    return orderedFields(LOGIN_KEYS, this);
  }

  equals(other: OrivModelLogin): boolean {
    return jsonEqual(this.toJson(), other.toJson());
  }

  /** Never shows the token. */
  toString(): string {
    return `OrivModelLogin(user_id: ${this.user_id}, email: ${this.email})`;
  }
}
