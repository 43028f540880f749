import { z } from 'zod/mini';
import { recordClass } from '../data/record_class';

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

/** The user's profile as the drawer, the home screen and the profile screens show it. */
export class OrivModelUserData extends recordClass(userDataSchema, 'OrivModelUserData') {
  override toString(): string {
    return `OrivModelUserData(id: ${this.id}, email: ${this.email})`;
  }
}
