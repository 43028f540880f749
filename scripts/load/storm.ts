import type { Answer, ServiceClient } from './client';
import type { Acknowledged, WriteKind } from './invariants';
import { OFFER, type LoadUser } from './population';

/** What each claim costs and names: the first gift card's first option, the cash-out's first. */
export interface Catalogue {
  giftCard: { productId: string; amount: string };
  paypal: { productId: string; amount: string };
}

export async function readCatalogue(service: ServiceClient, token: string): Promise<Catalogue> {
  const cards = await service.api('gift-cards list', 'gift-cards', {
    token,
    query: { per_page: '50' },
  });
  const first = cards.data[0];
  const card = await service.api('gift-card detail', `gift-cards/${first.product_id}`, { token });
  const paypal = await service.api('paypal detail', 'payouts/paypal', { token });
  const firstAmount = (product: { redeem_options: Record<string, string> }) =>
    Object.values(product.redeem_options)[0]!;
  return {
    giftCard: { productId: String(card.data.product_id), amount: firstAmount(card.data) },
    paypal: { productId: String(paypal.data.product_id), amount: firstAmount(paypal.data) },
  };
}

/** Counts an answer to a write of `kind` as acknowledged, or unanswered when none came. */
export function counted(acknowledged: Acknowledged, kind: WriteKind) {
  return (answer: Answer) => {
    if (answer.ok) acknowledged[kind].acked++;
    else if (answer.failure === 'connection') acknowledged[kind].unanswered++;
    return answer;
  };
}

/** One user's claims of a storm: each claim kind `each` times at once. */
export function claims(
  service: ServiceClient,
  user: LoadUser,
  catalogue: Catalogue,
  each: number,
  acknowledged: Acknowledged,
) {
  const { token } = user;
  const count = (kind: WriteKind) => counted(acknowledged, kind);
  return Array.from({ length: each }, () => [
    service
      .api('claim gift card', 'gift-cards', {
        token,
        form: {
          product_id: catalogue.giftCard.productId,
          amount: catalogue.giftCard.amount,
          email: user.email,
        },
      })
      .then(count('gift_card')),
    service
      .api('claim paypal', 'payouts', {
        token,
        form: { product_id: catalogue.paypal.productId, amount: catalogue.paypal.amount },
      })
      .then(count('paypal')),
    service
      .api('dots payout', 'dots/payouts', { token, form: { amount: '1.25', platform: 'paypal' } })
      .then(count('dots')),
  ]).flat();
}

/** A usage upload that shows the offer's app used for `minutes`: it credits events and shares. */
export function uploadUsage(service: ServiceClient, user: LoadUser, minutes: number) {
  const now = Date.now();
  const record = {
    user_id: user.id,
    package_name: OFFER.packageName,
    first_time_stamp: String(now - 86_400_000),
    last_time_stamp: String(now),
    last_time_used: String(now - 60_000),
    foreground_time: String(minutes * 60_000),
  };
  return service.api('usage upload', 'usage-stats', {
    token: user.token,
    form: { json: JSON.stringify([record]) },
  });
}

export interface StormPlan {
  users: LoadUser[];
  catalogue: Catalogue;
  ticketOf: Map<number, number>;
  scholarshipId: string;
  rounds: number;
  /** How many of each call every user sends at once in a round. */
  each: number;
}

/**
 * Rounds of concurrent calls from every user at once: claims of each kind, the support
 * crediting of the same ticket, the processing of the same application, usage uploads.
 * Counts what the service acknowledged per user into `acknowledged`.
 */
export async function storm(
  service: ServiceClient,
  acknowledged: Map<number, Acknowledged>,
  plan: StormPlan,
): Promise<void> {
  for (let round = 1; round <= plan.rounds; round++) {
    const calls = plan.users.flatMap((user) => [
      ...claims(service, user, plan.catalogue, plan.each, acknowledged.get(user.id)!),
      ...Array.from({ length: plan.each }, () => [
        service.dev('ticket credit', `support-tickets/${plan.ticketOf.get(user.id)}/credit`, {}),
        service.dev(
          'scholarship process',
          `scholarships/${plan.scholarshipId}/users/${user.id}/process`,
          {},
        ),
        uploadUsage(service, user, round * 20).then(counted(acknowledged.get(user.id)!, 'upload')),
      ]).flat(),
    ]);
    await Promise.all(calls);
  }
}
