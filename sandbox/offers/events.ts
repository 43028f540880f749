import type { OfferSeed } from './seed';

export type EventKind = 'download' | 'minutes' | 'daily';

/** One milestone of an offer, as the catalogue holds it. */
export interface OfferEventPlan {
  ext_event_id: string;
  event_name: string;
  kind: EventKind;
  /** The foreground minutes a "minutes" event needs, or that each count of a "daily" one needs. */
  minutes: number;
  /** What one count pays. */
  points: number;
  daily_limit: number;
  total_limit: number;
}

/** Play times of the "minutes" milestones, shortest first. */
const PLAY_MINUTES = [5, 15, 30, 60, 120, 180, 300, 480];
const ROUNDING = 1000;

/**
 * An offer's milestones: installing it, playing it for longer and longer, and on some offers a
 * repeatable daily one. Their number is the offer's "event_count" and their points, a daily
 * one counted up to its total limit, add up to its "max_points".
 */
export function eventPlan(offer: OfferSeed): OfferEventPlan[] {
  const daily = offer.daily;
  const playEvents = offer.event_count - 1 - (daily ? 1 : 0);
  if (playEvents < 0 || playEvents > PLAY_MINUTES.length) {
    throw new Error(`${offer.ext_id}: ${offer.event_count} events cannot be planned`);
  }
  const pool = offer.max_points - (daily ? daily.points * daily.total_limit : 0);
  const shares = splitPoints(pool, playEvents + 1);
  const plan: OfferEventPlan[] = [
    {
      ext_event_id: `${offer.ext_id}-install`,
      event_name: `Install and open ${offer.name}`,
      kind: 'download',
      minutes: 0,
      points: shares[0]!,
      daily_limit: 1,
      total_limit: 1,
    },
    ...PLAY_MINUTES.slice(0, playEvents).map((minutes, index) => ({
      ext_event_id: `${offer.ext_id}-play-${minutes}`,
      event_name: `Play for ${playTime(minutes)}`,
      kind: 'minutes' as const,
      minutes,
      points: shares[index + 1]!,
      daily_limit: 1,
      total_limit: 1,
    })),
  ];
  if (daily) {
    plan.push({
      ext_event_id: `${offer.ext_id}-daily`,
      event_name: `Play ${playTime(daily.minutes)} more`,
      kind: 'daily',
      minutes: daily.minutes,
      points: daily.points,
      daily_limit: daily.daily_limit,
      total_limit: daily.total_limit,
    });
  }
  return plan;
}

/**
 * `total` in `count` round shares growing with the effort (1, 2, 3, … parts), the last one
 * taking what rounding left over, so the shares always add up to `total`.
 */
function splitPoints(total: number, count: number): number[] {
  const parts = (count * (count + 1)) / 2;
  const shares = Array.from({ length: count - 1 }, (_, index) =>
    Math.max(ROUNDING, Math.round((total * (index + 1)) / parts / ROUNDING) * ROUNDING),
  );
  const last = total - shares.reduce((sum, share) => sum + share, 0);
  if (last <= 0) throw new Error(`${total} points cannot be split into ${count} events`);
  return [...shares, last];
}

function playTime(minutes: number): string {
  if (minutes < 60) return `${minutes} minutes`;
  const hours = minutes / 60;
  return hours === 1 ? '1 hour' : `${hours} hours`;
}
