import { makeObservable, observable, runInAction } from 'mobx';
import { OrivResendWait } from '../../core/helpers/resend_wait';
import { OrivPayoutStep } from '../../core/helpers/payout_step';
import { orivToastSuccess } from '../../core/helpers/toasts';
import type { OwnRoute } from '../../core/navigation/types';
import { ScreenRequest } from '../../core/network/screen_request';
import type { Initialisable } from '../../core/registry/registry';
import { tr } from '../../core/translations/translations';
import { OrivRepositoryDotsUsersVerify } from './repository';

/**
 * The code check. Only a code the service accepted opens the tax details, once per
 * success; a refused one leaves the user here with the service's message. A new code may be
 * asked for once the wait since the last one is over.
 */
export class OrivControllerDotsUsersVerify extends OrivPayoutStep implements Initialisable {
  private readonly repository = new OrivRepositoryDotsUsersVerify();
  token = '';
  readonly resendWait = new OrivResendWait();
  readonly resendRequest = new ScreenRequest();
  /** The recipient details the code was mailed for, as the step before sent them. */
  private recipient: Record<string, string> = {};

  constructor(route: OwnRoute) {
    super(route);
    this.recipient = Object.fromEntries(
      Object.entries(route.args).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string',
      ),
    );
    makeObservable(this, { token: observable });
  }

  /** The code went out just before this screen opened, so the wait starts now. */
  onInit(): void {
    this.resendWait.start();
  }

  setToken(token: string): void {
    runInAction(() => (this.token = token));
  }

  async save(): Promise<void> {
    await this.request.run(async () => {
      await this.repository.add(this.token);
      this.screen.push('/dots-users-compliance');
    });
  }

  async resend(): Promise<void> {
    if (this.resendWait.seconds > 0) return;
    await this.resendRequest.run(async () => {
      await this.repository.resend(this.recipient);
      this.resendWait.start();
      orivToastSuccess(tr('CODE_SENT_AGAIN'));
    });
  }
}
