/*
 * Sends the recipient details to dots/users and decodes the answer into two optional flags, left
 * as unknown for the caller to check.
 */
import { z } from 'zod/mini';
import { decode } from '../../core/data/record';
import { NetworkCommon } from '../../core/network/network_common';

/**
 * as const keeps the literal names, so the field and form types follow from this list.
 */
export const RECIPIENT_FIELDS = [
  'first_name',
  'last_name',
  'email',
  'country_code',
  'phone_number',
] as const;
export type RecipientField = (typeof RECIPIENT_FIELDS)[number];
export type RecipientForm = Record<RecipientField, string>;

/** Where the user stands with the payouts service; either flag may be missing. */
export interface RecipientState {
  verified?: unknown;
  compliance?: unknown;
}

/**
 * Extra keys pass and the flags may hold any value; an answer that is not an object fails.
 */
const recipientAnswer = z.looseObject({
  verified: z.optional(z.unknown()),
  compliance: z.optional(z.unknown()),
});

export class OrivRepositoryDotsUsersAdd {
  async add(form: RecipientForm): Promise<RecipientState> {
    const answer = await NetworkCommon.instance.postForm('dots/users', form);
    return answer.read((data) => decode(recipientAnswer, data, 'dots/users'));
  }
}
