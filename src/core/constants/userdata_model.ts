import { z } from 'zod/mini';
import { decode, jsonEqual, orderedFields } from '../data/record';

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

const USER_DATA_KEYS = Object.keys(userDataSchema.shape) as (keyof UserDataJson)[];

/** The user's profile as the drawer, the home screen and the profile screens show it. */
export class OrivModelUserData {
  declare readonly id: string;
  declare readonly username: string | null;
  declare readonly first_name: string;
  declare readonly last_name: string | null;
  declare readonly phone: string | null;
  declare readonly email: string;
  declare readonly photo: string | null;
  declare readonly dob: string | null;

  private constructor(value: UserDataJson) {
    Object.assign(this, orderedFields(USER_DATA_KEYS, value));
    Object.freeze(this);
  }

  static fromJson(json: unknown): OrivModelUserData {
    return new OrivModelUserData(decode(userDataSchema, json, 'OrivModelUserData'));
  }

  toJson(): Record<keyof UserDataJson, unknown> {
    return orderedFields(USER_DATA_KEYS, this);
  }

  equals(other: OrivModelUserData): boolean {
    return jsonEqual(this.toJson(), other.toJson());
  }

  toString(): string {
    return `OrivModelUserData(id: ${this.id}, email: ${this.email})`;
  }
}
