import { z } from 'zod/mini';
import { decode, jsonEqual } from '../data/record';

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

/** The signed-in account with its bearer token. */
export class OrivModelLogin {
  readonly user_id: number;
  readonly role_id: number;
  readonly username: string | null;
  readonly first_name: string;
  readonly last_name: string | null;
  readonly phone: string | null;
  readonly email: string;
  readonly photo: string | null;
  readonly dob: string | null;
  readonly role_name: string | null;
  readonly salutation: string | null;
  readonly token: string;
  readonly expiry: number;

  private constructor(value: LoginJson) {
    this.user_id = value.user_id;
    this.role_id = value.role_id;
    this.username = value.username ?? null;
    this.first_name = value.first_name;
    this.last_name = value.last_name ?? null;
    this.phone = value.phone ?? null;
    this.email = value.email;
    this.photo = value.photo ?? null;
    this.dob = value.dob ?? null;
    this.role_name = value.role_name ?? null;
    this.salutation = value.salutation ?? null;
    this.token = value.token;
    this.expiry = value.expiry;
    Object.freeze(this);
  }

  static fromJson(json: unknown): OrivModelLogin {
    return new OrivModelLogin(decode(loginSchema, json, 'OrivModelLogin'));
  }

  /** The stored form, keys in the service's order. */
  toJson(): Record<keyof LoginJson, unknown> {
    return {
      user_id: this.user_id,
      role_id: this.role_id,
      username: this.username,
      first_name: this.first_name,
      last_name: this.last_name,
      phone: this.phone,
      email: this.email,
      photo: this.photo,
      dob: this.dob,
      role_name: this.role_name,
      salutation: this.salutation,
      token: this.token,
      expiry: this.expiry,
    };
  }

  equals(other: OrivModelLogin): boolean {
    return jsonEqual(this.toJson(), other.toJson());
  }

  /** Never shows the token. */
  toString(): string {
    return `OrivModelLogin(user_id: ${this.user_id}, email: ${this.email})`;
  }
}
