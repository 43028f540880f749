/*
 * Describes the sign-in record and its checks: ids, first name, e-mail, token and expiry must be
 * present and of the right type, while a field declared as `text` may be null or absent.
 */
import { z } from 'zod/mini';
import { recordClass } from '../data/record_class';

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

/** The signed-in account with its bearer token. */
export class OrivModelLogin extends recordClass(loginSchema, 'OrivModelLogin') {
  /** Never shows the token. */
  override toString(): string {
    return `OrivModelLogin(user_id: ${this.user_id}, email: ${this.email})`;
  }
}
