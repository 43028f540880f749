import { z } from 'zod/mini';
import { endpoint } from './endpoint';

/**
 * Mails a code for a forgotten password; "hash" ties the reset to it. The service answers
 * alike whether or not the address has an account.
 */
export const passwordResetCode = endpoint<{ email: string }>()({
  method: 'POST',
  path: 'forgot-password/send_otp',
  answer: z.object({ hash: z.string() }),
  /** 1001: no valid address; 1029: too many codes asked for. */
  errors: [1001, 1029],
});
