import { OrivModelLogin } from '../../core/constants/login_model';
import { orivGroupedNumber } from '../../core/helpers/number_format';
import { orivToastWithAction } from '../../core/helpers/toasts';
import { navigation } from '../../core/navigation/navigation';
import { registry } from '../../core/registry/registry';
import { tr } from '../../core/translations/translations';
import type { PreferencesPort } from '../../platform/preferences';
import { ports } from '../../platform/ports';
import { OrivNotificationChoice } from './notification_choice';
import { ToldCredits, type CreditMovement } from './told_credits';

/** Where a told credit leads. */
export const HISTORY_ROUTE = '/points-history';

/** Where the notifier learns of movements and how it names one. */
export interface CreditSource<M extends CreditMovement> {
  /** The history's first page, newest first. */
  newest(): Promise<M[]>;
  /** What a movement was for, as the history writes it ("Word Quest · Level 5"). */
  describe(movement: M): string;
}

/**
 * Tells the user of each new credit once: a message on screen while the app is in front (one
 * for several), a phone notification while it is away, when the user has them on. It learns
 * what is new from the history's first page against the newest movement it told of (kept
 * per user on the phone), so it needs nothing from the service but the history.
 */
export class OrivCreditNotifier<M extends CreditMovement> {
  private readonly told: ToldCredits;
  private readonly choice: OrivNotificationChoice;
  private running: Promise<void> | undefined;
  private again = false;

  constructor(
    private readonly source: CreditSource<M>,
    preferences: PreferencesPort = ports().preferences,
  ) {
    this.told = new ToldCredits(preferences);
    this.choice = new OrivNotificationChoice(preferences, ports().notifications);
  }

  /**
   * Looks for new credits. Asked while a look is under way, it looks once more after it, so
   * that an upload's credits are never missed and never told twice. Never fails.
   */
  check(): Promise<void> {
    if (this.running) {
      this.again = true;
      return this.running;
    }
    this.running = (async () => {
      do {
        this.again = false;
        await this.look().catch(() => undefined);
      } while (this.again);
    })().finally(() => (this.running = undefined));
    return this.running;
  }

  /** At sign-out: what this phone told the user no longer counts. */
  forget(userId: number): Promise<void> {
    return this.told.forget(userId);
  }

  private async look(): Promise<void> {
    if (!registry.isRegistered(OrivModelLogin)) return;
    const userId = registry.find(OrivModelLogin).user_id;
    const credits = await this.told.takeNew(userId, await this.source.newest());
    if (credits.length === 0) return;
    const title = creditsTitle(credits);
    const body = credits.map((credit) => this.source.describe(credit)).join('\n');
    if (await ports().lifecycle.inForeground()) {
      orivToastWithAction(body, title, { label: tr('HISTORY'), run: openHistory });
      await this.choice.askAtFirstCredit();
    } else if (await this.choice.isOn()) {
      const newest = credits[credits.length - 1]!;
      await ports().notifications.show({ id: newest.id, title, body, route: HISTORY_ROUTE });
    }
  }
}

/** "+1,200 QPoints" for one credit, "+3 credits, 14,500 QPoints" for several. */
function creditsTitle(credits: readonly CreditMovement[]): string {
  const points = orivGroupedNumber(credits.reduce((sum, credit) => sum + credit.points, 0));
  if (credits.length === 1) return tr('CREDIT_POINTS', { points });
  return tr('CREDITS_SUMMARY', { count: String(credits.length), points });
}

function openHistory(): void {
  void navigation.push(HISTORY_ROUTE);
}
