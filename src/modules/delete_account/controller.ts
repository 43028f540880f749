import { makeObservable, observable, runInAction } from 'mobx';
import { signInWithGoogle, GoogleSignInAborted } from '../../core/helpers/auth';
import { orivToastFailure } from '../../core/helpers/errors';
import { orivLogout } from '../../core/helpers/routes';
import { orivToastError } from '../../core/helpers/toasts';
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
  busy = false;

  constructor() {
    makeObservable(this, { pendingClaims: observable, understood: observable, busy: observable });
  }

  onInit(): void {
    void this.loadPendingClaims();
  }

  setUnderstood(understood: boolean): void {
    runInAction(() => (this.understood = understood));
  }

  /**
   * Deletes with `proof` once the box is ticked and `confirm` says yes; with no `proof`, a
   * fresh Google sign-in gives it.
   */
  async deleteAccount(confirm: () => Promise<boolean>, password?: string): Promise<void> {
    if (this.busy) return;
    if (!this.understood) {
      orivToastError(tr('DELETE_ACCOUNT_CONFIRM_FIRST'));
      return;
    }
    runInAction(() => (this.busy = true));
    try {
      const proof: DeleteProof =
        password === undefined
          ? { social_login: true, token: await googleIdToken() }
          : { password };
      if (!(await confirm())) return;
      await this.repository.deleteAccount(proof);
      await orivLogout({ accountDeleted: true });
    } catch (error) {
      if (!(error instanceof GoogleSignInAborted)) orivToastFailure(error);
    } finally {
      runInAction(() => (this.busy = false));
    }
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

async function googleIdToken(): Promise<string> {
  const { user } = await signInWithGoogle();
  return user.getIdToken();
}
