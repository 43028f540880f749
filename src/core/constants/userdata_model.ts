import { z } from 'zod/mini';
import { decode, jsonEqual } from '../data/record';

const text = z.nullish(z.string());
const textOrEmpty = z.pipe(
  z.nullish(z.string()),
  z.transform((value) => value ?? ''),
);

const userDataSchema = z.object({
  id: textOrEmpty,
  username: text,
  first_name: textOrEmpty,
  last_name: text,
  phone: text,
  email: textOrEmpty,
  photo: text,
  dob: text,
});

type UserDataJson = z.output<typeof userDataSchema>;

/** The user's profile as the drawer, the home screen and the profile screens show it. */
export class OrivModelUserData {
  readonly id: string;
  readonly username: string | null;
  readonly first_name: string;
  readonly last_name: string | null;
  readonly phone: string | null;
  readonly email: string;
  readonly photo: string | null;
  readonly dob: string | null;

  private constructor(value: UserDataJson) {
    this.id = value.id;
    this.username = value.username ?? null;
    this.first_name = value.first_name;
    this.last_name = value.last_name ?? null;
    this.phone = value.phone ?? null;
    this.email = value.email;
    this.photo = value.photo ?? null;
    this.dob = value.dob ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): OrivModelUserData {
    return new OrivModelUserData(decode(userDataSchema, json, 'OrivModelUserData'));
  }

  toJson(): Record<keyof UserDataJson, unknown> {
    return {
      id: this.id,
      username: this.username,
      first_name: this.first_name,
      last_name: this.last_name,
      phone: this.phone,
      email: this.email,
      photo: this.photo,
      dob: this.dob,
    };
  }

  equals(other: OrivModelUserData): boolean {
    return jsonEqual(this.toJson(), other.toJson());
  }

  toString(): string {
    return `OrivModelUserData(id: ${this.id}, email: ${this.email})`;
  }
}
