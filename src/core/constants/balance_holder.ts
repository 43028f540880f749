import { RegistryToken } from '../registry/registry';

/**
 * The signed-in user's points as every screen reads and adjusts them. One holder serves the
 * whole session: it is registered, and starts loading, the first time a screen that needs it
 * opens (the home screen, a tab, a deep link on a cold start), is kept while the user moves
 * between tabs, and goes with the rest of the registry at sign-out. Modules find it by the
 * dashboard controller's class; shared components, which import no module, by this key.
 */
export interface BalanceHolder {
  readonly earnedPoints: number;
  readonly redeemedPoints: number;
  readonly balancePoints: number;
  readonly balanceDollars: number;
  balanceRecalculate(earned: number, redeemed: number): void;
  /** Loads the figures again soon, after something the app did may have moved them. */
  refreshBalance(): void;
}

export const BalanceHolderKey = new RegistryToken<BalanceHolder>('BalanceHolder');
