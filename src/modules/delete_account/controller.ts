import { makeObservable, observable, runInAction } from 'mobx';
import { googleSignInUnlessAborted } from '../../core/helpers/auth';
import { orivLogout } from '../../core/helpers/routes';
import { orivToastError } from '../../core/helpers/toasts';
import { ScreenRequest } from '../../core/network/screen_request';
import type { Initialisable } from '../../core/registry/registry';
import { tr } from '../../core/translations/translations';
import { OrivRepositoryDeleteAccount, type DeleteProof } from './repository';

/**
 * Deleting the account: what would be lost, the user's proof that it is them, and a last
 * confirmation; then the app signs out as at any sign-out.
 */
export class OrivControllerDeleteAccount implements Initialisable {
  private readonly repository = new OrivRepositoryDeleteAccount();
  /** Redemptions and payouts not yet sent; null while unknown (then the line is left out). */
  pendingClaims: number | null = null;
  understood = false;
  /** A deletion was asked for with the box unticked: the box says why nothing happened. */
  untickedAsked = false;
  readonly request = new ScreenRequest();

  constructor() {
    makeObservable(this, {
      pendingClaims: observable,
      understood: observable,
      untickedAsked: observable,
    });
  }

  onInit(): void {
    void this.loadPendingClaims();
  }

  setUnderstood(understood: boolean): void {
    runInAction(() => {
      this.understood = understood;
      if (understood) this.untickedAsked = false;
    });
  }

  /**
   * Deletes with `proof` once the box is ticked and `confirm` says yes; with no `proof`, a
   * fresh Google sign-in gives it.
   */
  async deleteAccount(confirm: () => Promise<boolean>, password?: string): Promise<void> {
    if (this.request.running) return;
    if (!this.understood) {
      runInAction(() => (this.untickedAsked = true));
      orivToastError(tr('DELETE_ACCOUNT_CONFIRM_FIRST'));
      return;
    }
    await this.request.run(async () => {
      const proof = await proofOf(password);
      if (!proof || !(await confirm())) return;
      await this.repository.deleteAccount(proof);
      await orivLogout({ accountDeleted: true });
    });
  }

  private async loadPendingClaims(): Promise<void> {
    try {
      const states = await this.repository.claimStates();
      runInAction(
        () => (this.pendingClaims = states.filter((state) => state === 'pending').length),
      );
    } catch {
      // Only a line of the warning depends on it; the screen works without it.
    }
  }
}

/** The password, or a fresh Google sign-in's token; null when that sign-in was given up. */
async function proofOf(password: string | undefined): Promise<DeleteProof | null> {
  if (password !== undefined) return { password };
  const account = await googleSignInUnlessAborted();
  return account && { social_login: true, token: await account.user.getIdToken() };
}
