import { OrivFormStep } from '../../core/helpers/payout_step';
import {
  OrivRepositoryDotsUsersAdd,
  RECIPIENT_FIELDS,
  type RecipientField,
  type RecipientState,
} from './repository';
import type { OwnRoute, RouteName } from '../../core/navigation/types';

/**
 * The step that follows the recipient details: the code check for a new payee, the tax
 * details for a confirmed one without them, else the payout methods. Null for an answer
 * that does not say, which ends the step where it is.
 */
function stepAfterRecipient({ verified, compliance }: RecipientState): RouteName | null {
  if (verified === false) return '/dots-users-verify';
  if (verified !== true) return null;
  if (compliance === false) return '/dots-users-compliance';
  return compliance === true ? '/dots-payout-methods' : null;
}

/** Recipient details: the first step of the payouts flow. */
export class OrivControllerDotsUsersAdd extends OrivFormStep<RecipientField> {
  private readonly repository = new OrivRepositoryDotsUsersAdd();

  constructor(route: OwnRoute) {
    super(route, RECIPIENT_FIELDS);
  }

  async save(): Promise<void> {
    await this.request.run(async () => {
      const next = stepAfterRecipient(await this.repository.add({ ...this.form }));
      // the code screen sends the same details again when the user asks for a new code
      if (next === '/dots-users-verify') this.screen.push(next, { ...this.form });
      else if (next) this.screen.push(next);
    });
  }
}
