import { makeObservable, observableRef, runInAction } from 'mobx';
import { confirmIdVerification } from '../../components/dialogs/dialog_id_confirm';
import { confirmPayout } from '../../components/dialogs/dialog_payout_confirm';
import type { OrivSessionStore } from '../../session/session_store';
import { OrivModelLogin } from '../../constants/login_model';
import { orivAmountPoints } from '../../helpers/amount_points';
import { appsflyerLogEvent } from '../../helpers/appsflyer';
import { moneyText } from '../../helpers/currency_table';
import { orivToastSuccess } from '../../helpers/toasts';
import type { OwnRoute, RouteArgs } from '../../navigation/types';
import type { FormFields } from '../../network/form_body';
import { ScreenRequest } from '../../network/screen_request';
import { ScreenScope } from '../../navigation/screen_scope';
import { registry, type Initialisable } from '../../registry/registry';
import { tr } from '../../translations/translations';
import type { RedeemProduct } from './redeem_product';

/** The identity check every claim asks first. */
export interface IdentityCheck {
  autoApprovalVerification(): Promise<{ verificationNeeded: boolean; lastStatus: number }>;
  startVerificationInBrowserV2(): Promise<void>;
}

export interface RedeemRepository<T extends RedeemProduct> {
  get(id: unknown): Promise<T>;
  buyCard(body: FormFields): Promise<void>;
}

export interface RedeemScreen<T extends RedeemProduct> {
  repository: RedeemRepository<T>;
  /** A new one for each claim. */
  identity: () => IdentityCheck;
  /** The session's store, whose balance a claim lowers. */
  points: () => OrivSessionStore;
  /** The in-app event of the screen's opening. */
  openedEvent: string;
}

/** "Please wait" stays 2 s: it should not outlast the screen it was shown for. */
const WAIT_FACTOR = 1;

/** The service's status of a verification that a person is reviewing. */
const IN_REVIEW = 1;

/**
 * A redemption screen's state and its claim: the identity check, the confirmation, the claim
 * request and the balance lowered at once. Gift cards and the PayPal cash-out differ only in
 * what `RedeemScreen` gives.
 */
export class OrivRedeemController<T extends RedeemProduct> implements Initialisable {
  readonly args: RouteArgs;
  item: T | undefined = undefined;
  /** The detail; failed, the screen offers to try again. */
  readonly loadRequest = new ScreenRequest({ running: true });
  /** One claim at a time, whichever option it is for. */
  readonly claimRequest = new ScreenRequest();
  /** The start of an identity verification that a claim asked for. */
  private readonly verifyRequest = new ScreenRequest();
  private readonly scope: ScreenScope;

  constructor(
    private readonly screen: RedeemScreen<T>,
    route: OwnRoute,
  ) {
    this.args = route.args;
    this.scope = new ScreenScope(route.id);
    makeObservable(this, {
      item: observableRef,
    });
  }

  onInit(): void {
    void this.get();
    void appsflyerLogEvent(this.screen.openedEvent);
  }

  /** True until the detail has loaded or failed, and while a verification starts. */
  get loading(): boolean {
    return this.loadRequest.running || this.verifyRequest.running;
  }

  async get(): Promise<void> {
    await this.loadRequest.run(() => this.fetchItem());
  }

  retry(): void {
    void this.get();
  }

  private async fetchItem(): Promise<void> {
    const item = await this.screen.repository.get(this.args['id']);
    runInAction(() => (this.item = item));
  }

  /** Whether the option can be claimed now: a cost that is a number, within the balance. */
  affordable(cost: number | null): boolean {
    return cost !== null && this.screen.points().balancePoints >= cost;
  }

  /** The live balance, which the option cards follow. */
  get balance(): number {
    return this.screen.points().balancePoints;
  }

  async buyCard(productId: number | null, amount: string): Promise<void> {
    await this.claimRequest.run(async () => {
      orivToastSuccess(tr('PLEASE_WAIT'), null, WAIT_FACTOR);
      const identity = this.screen.identity();
      const status = await identity.autoApprovalVerification();
      if (status.verificationNeeded) {
        await this.verifyFirst(identity, status.lastStatus);
        return;
      }
      if (!this.shown || !(await confirmPayout(this.amountText(amount)))) return;
      const email = registry.find(OrivModelLogin).email;
      await this.screen.repository.buyCard({ product_id: productId, amount, email });
      // The claim went through, whether or not the user is still here.
      this.screen.points().spend(orivAmountPoints(amount));
      orivToastSuccess(tr('PLEASE_CHECK_YOUR_MAIL_FOR_DETAILS'), tr('SUCCESS'), 5);
    });
  }

  /** No claim while a verification is owed: it is under review, or the user may start one. */
  private async verifyFirst(identity: IdentityCheck, lastStatus: number): Promise<void> {
    if (!this.shown) return;
    if (lastStatus === IN_REVIEW) {
      this.scope.push('/idenfy-pending');
      return;
    }
    if (!(await confirmIdVerification()) || !this.shown) return;
    await this.verifyRequest.run(async () => {
      orivToastSuccess(tr('PLEASE_WAIT'), null, WAIT_FACTOR);
      await identity.startVerificationInBrowserV2();
    });
  }

  /** The option's amount with the currency the screen was opened for; dollars by default. */
  private amountText(amount: string): string {
    const code = this.args['currency_code'];
    return moneyText(typeof code === 'string' && code ? code : 'USD', amount);
  }

  /** A reply that comes after the user left the screen opens nothing over another one. */
  private get shown(): boolean {
    return this.scope.shown;
  }
}
