import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dashboardJson } from './testing/dashboard_records';
import { freshApp, registerSession } from '../../testing/app_state';
import { serviceDouble } from '../../testing/service';
import { toastQueue } from '../helpers/toasts';
import { OrivSessionStore } from './session_store';

const service = serviceDouble();

/**
 * A function, so that each call counts the requests made so far; usage uploads are not counted.
 */
const dashboardLoads = () => service.requests.filter((request) => request.path === 'dashboard');

beforeEach(() => {
  freshApp();
  registerSession();
  toastQueue.toasts = [];
  // the clock moves only when a test moves it: the gap is measured on it
  vi.useFakeTimers();
});

afterEach(() => {
  // A refresh put off until the gap ends may still be waiting when a test finishes.
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe('the balance', () => {
  async function loaded(json: Record<string, unknown>) {
    service.ok('get', 'dashboard', json);
    // Built outside the registry, the store loads nothing by itself, so the `load()` below is its
    // first request.
    const store = new OrivSessionStore();
    await store.load();
    return store;
  }

  // A dollar is 100,000 points: 2,500,000 earned less 1,000,000 redeemed is 1,500,000 points, or
  // 15 dollars. The balance may go below zero and is not clamped.
  it.each([
    ['the worked example', 2_500_000, 1_000_000, 1_500_000, 15],
    ['more redeemed than earned', 100_000, 250_000, -150_000, -1.5],
    ['an uneven amount, unrounded', 123_456, 0, 123_456, 1.23456],
  ])('follows the loaded record: %s', async (_case, earned, redeemed, points, dollars) => {
    const store = await loaded(dashboardJson({ earned, redeemed }));
    expect(store.earnedPoints).toBe(earned);
    expect(store.redeemedPoints).toBe(redeemed);
    expect(store.balancePoints).toBe(points);
    expect(store.balanceDollars).toBe(dollars);
  });

  it.each([
    [
      'a claim of 5 dollars spent',
      (store: OrivSessionStore) => store.spend(500_000),
      [2_500_000, 1_500_000, 1_000_000],
    ],
    [
      'a task of 2,000 points credited',
      (store: OrivSessionStore) => store.credit(2_000),
      [2_502_000, 1_000_000, 1_502_000],
    ],
  ])('moves at once by %s', async (_case, change, [earned, redeemed, balance]) => {
    const store = await loaded(dashboardJson());
    change(store);
    expect([store.earnedPoints, store.redeemedPoints, store.balancePoints]).toEqual([
      earned,
      redeemed,
      balance,
    ]);
    expect(store.balanceDollars).toBe(balance! / 100_000);
  });

  it('drops by a redemption of 5 dollars as the reward screens charge it', async () => {
    const store = await loaded(dashboardJson());
    // The 5 dollars are 500,000 points, so redeemed rises from 1,000,000 to 1,500,000, and
    // 1,000,000 points, or 10 dollars, remain.
    store.balanceRecalculate(store.earnedPoints, store.redeemedPoints + Math.trunc(5 * 100_000));
    expect([store.redeemedPoints, store.balancePoints, store.balanceDollars]).toEqual([
      1_500_000, 1_000_000, 10,
    ]);
  });

  it('sends one request for loads asked for while one runs, and keeps the record when one fails', async () => {
    const store = await loaded(dashboardJson());
    const first = store.record;
    service.fail('get', 'dashboard', 1001);
    // Both loads are asked for before either can settle, so the second joins the first one's
    // request and both reject with its error.
    const loads = [store.load(), store.load()];
    await Promise.all(
      loads.map((load) => expect(load).rejects.toMatchObject({ kind: 'envelope' })),
    );
    // One request came from `loaded` and one is shared by the two failed loads; without sharing
    // there would be three.
    expect(dashboardLoads()).toHaveLength(2);
    expect([store.record, store.firstLoadFailed, store.balancePoints]).toEqual([
      first,
      false,
      1_500_000,
    ]);
  });
});
