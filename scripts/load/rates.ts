import { Figures, ServiceClient, type Answer } from './client';
import type { Catalogue } from './storm';
import type { LoadUser } from './population';

/** How many calls are under way at once, as many phones would send them. */
const IN_FLIGHT = 64;
/** A long-lived account: its claims, each a ledger movement the home screen's figures read. */
const HISTORY = 12_000;
const SAMPLE = 4_000;
/** What the service must keep up with that account's history, in requests per second. */
const FLOORS = { dashboard: 2_000, claims: 700 };

type Rates = typeof FLOORS;

/** Runs `call` `total` times with IN_FLIGHT at once; answers the calls per second. */
async function rate(total: number, call: () => Promise<Answer>): Promise<number> {
  let next = 0;
  let failed = 0;
  const started = performance.now();
  const worker = async () => {
    while (next < total) {
      next++;
      if (!(await call()).ok) failed++;
    }
  };
  await Promise.all(Array.from({ length: IN_FLIGHT }, worker));
  if (failed) throw new Error(`${failed} of ${total} calls failed while the rate was measured`);
  return total / ((performance.now() - started) / 1000);
}

/**
 * The home screen's figures and gift-card claims at IN_FLIGHT at once for `user`: with the
 * history it has, and once HISTORY claims more have been made (the claims measured first
 * count towards them). Credits the user the points they cost.
 */
async function ratesAsHistoryGrows(
  origin: string,
  setup: ServiceClient,
  user: LoadUser,
  catalogue: Catalogue,
): Promise<{ fresh: Rates; grown: Rates }> {
  const client = new ServiceClient(origin, new Figures());
  const { productId, amount } = catalogue.giftCard;
  const claimsTotal = 2 * SAMPLE + HISTORY;
  const costs = await setup.api('gift-card detail', `gift-cards/${productId}`, {
    token: user.token,
  });
  const cost = Number(
    Object.entries(costs.data.redeem_options as Record<string, string>).find(
      ([, option]) => option === amount,
    )?.[0],
  );
  if (!Number.isSafeInteger(cost)) throw new Error(`the gift card's option ${amount} has no cost`);
  const credited = await setup.dev('dev points', `users/${user.id}/points`, {
    points: cost * claimsTotal,
  });
  if (!credited.ok) throw new Error(`crediting the claims' points: ${credited.failure}`);
  const dashboard = () => client.api('dashboard', 'dashboard', { token: user.token });
  const claim = () =>
    client.api('claim gift card', 'gift-cards', {
      token: user.token,
      form: { product_id: productId, amount, email: user.email },
    });
  const fresh = { dashboard: await rate(SAMPLE, dashboard), claims: await rate(SAMPLE, claim) };
  await rate(HISTORY - SAMPLE, claim);
  const grown = { dashboard: await rate(SAMPLE, dashboard), claims: await rate(SAMPLE, claim) };
  return { fresh, grown };
}

/**
 * The home screen's and the claims' rates for `user`, before and after HISTORY claims more;
 * printed, and a violation for each rate below its floor once the history has grown.
 */
export async function checkRates(
  origin: string,
  setup: ServiceClient,
  user: LoadUser,
  catalogue: Catalogue,
): Promise<string[]> {
  const { fresh, grown } = await ratesAsHistoryGrows(origin, setup, user, catalogue);
  const perSecond = (value: number) => `${value.toFixed(0)}/s`;
  console.log(`rates at ${IN_FLIGHT} in flight  before  after ${HISTORY} claims more   floor`);
  for (const kind of ['dashboard', 'claims'] as const) {
    console.log(
      `${kind.padEnd(23)} ${perSecond(fresh[kind]).padStart(7)} ${perSecond(grown[kind]).padStart(25)} ${perSecond(FLOORS[kind]).padStart(7)}`,
    );
  }
  return (['dashboard', 'claims'] as const)
    .filter((kind) => grown[kind] < FLOORS[kind])
    .map(
      (kind) =>
        `${kind}: ${perSecond(grown[kind])} after ${HISTORY} claims more, under ${perSecond(FLOORS[kind])}`,
    );
}
