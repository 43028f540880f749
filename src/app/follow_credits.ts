import { BoolFlag, LOGGED_IN_TAG } from '../core/constants/registry_keys';
import { navigation } from '../core/navigation/navigation';
import { registry } from '../core/registry/registry';
import { onUserSignedOut, onSessionLoaded } from '../core/session/session_events';
import { ports } from '../platform/ports';

type Notifier = import('../services/credit_notices/credit_notifier').OrivCreditNotifier<
  import('../services/credit_notices/told_credits').CreditMovement
>;

let notifier: Promise<Notifier> | undefined;

/** Loaded at the first load of a session's figures: nothing of it weighs on the start. */
function creditNotifier(): Promise<Notifier> {
  notifier ??= Promise.all([
    import('../services/credit_notices/credit_notifier'),
    import('../modules/points_history/credit_source'),
  ]).then(([{ OrivCreditNotifier }, { historyCreditSource }]) => {
    return new OrivCreditNotifier(historyCreditSource);
  });
  return notifier;
}

/**
 * Tells the user of new credits after each load of the session's figures (the home screen,
 * an upload the app sent, a return to the foreground), forgets what was told at sign-out,
 * and opens what a tapped notification names. Called once at start-up, after the ports.
 */
export function followCredits(): void {
  onSessionLoaded(() => void creditNotifier().then((credits) => credits.check()));
  onUserSignedOut(async (userId) => (await creditNotifier()).forget(userId));
  ports().notifications.onTap((route) => {
    const signedIn =
      registry.isRegistered(BoolFlag, LOGGED_IN_TAG) && registry.find(BoolFlag, LOGGED_IN_TAG);
    if (signedIn) void navigation.pushNamed(route);
  });
}
