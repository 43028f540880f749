/*
 * Exercises the kept answers at three levels: KeptData directly over memory storage, keptAnswer
 * with a real client call against a service double, and offlineState alone. Each test starts in a
 * fresh app with user 42 signed in, and that id decides which copies are written and read. The
 * fallback tests first let an answer through, then change how the service responds.
 */
import { HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryStorage } from '../../platform/key_value_storage';
import { storagePreferences } from '../../platform/preferences';
import { freshApp, registerSignedIn } from '../../testing/app_state';
import type { FakePorts } from '../../testing/fake_ports';
import { serviceDouble } from '../../testing/service';
import { transportFailure } from '../../testing/transport_failure';
import { OrivModelLogin } from '../constants/login_model';
import { NetworkCommon } from '../network/network_common';
import { registry } from '../registry/registry';
import { keptAnswer } from './kept_answer';
import { KeptData } from './kept_data';
import { offlineState } from './offline_state';

const service = serviceDouble();
let fake: FakePorts;

const fetchOffers = () => NetworkCommon.instance.get('offers');
/**
 * A network error reaches keptAnswer as kind "connection", one of the two kinds that make it look
 * for a copy.
 */
const offline = () => service.respond('get', 'offers', () => HttpResponse.error());

beforeEach(() => {
  fake = freshApp();
  registerSignedIn({ user_id: 42 });
  // offlineState is one module-level object, so a mark or reload left by an earlier test would
  // carry over.
  offlineState.forget();
});
afterEach(() => vi.useRealTimers());

describe('KeptData', () => {
  it('keeps each user apart on one phone, and clears one user whole', async () => {
    const kept = new KeptData(storagePreferences(memoryStorage()));
    await kept.save(42, 'offers', ['first user’s page']);
    await kept.save(42, 'dashboard', { earned: 10 });
    await kept.save(43, 'offers', ['second user’s page']);

    expect((await kept.read(43, 'offers'))?.data).toEqual(['second user’s page']);
    // User 42 did save a dashboard, so a key without the user id would return it here.
    expect(await kept.read(43, 'dashboard')).toBeNull();

    await kept.clear(42);
    expect(await kept.read(42, 'offers')).toBeNull();
    expect(await kept.read(42, 'dashboard')).toBeNull();
    expect((await kept.read(43, 'offers'))?.data).toEqual(['second user’s page']);
  });

  // The first text makes JSON.parse throw; the second parses to a string, which has no numeric
  // savedAt. Both must end as null.
  it.each([
    ['text that is no JSON', '{'],
    ['JSON of another shape', '"just text"'],
  ])('reads %s as nothing kept', async (_case, stored) => {
    const values = new Map([['kept.42.offers', JSON.stringify(stored)]]);
    expect(await new KeptData(storagePreferences(memoryStorage(values))).read(42, 'offers')).toBe(
      null,
    );
  });
});

describe('keptAnswer', () => {
  it('keeps what arrived, and without a connection answers it with the mark dated', async () => {
    // Only Date is faked, so the timers behind the client's limits and vi.waitFor keep running.
    vi.useFakeTimers({ now: new Date('2027-01-05T10:42:00Z'), toFake: ['Date'] });
    service.ok('get', 'offers', [{ id: 1 }]);
    expect((await keptAnswer('offers', fetchOffers)).data).toEqual([{ id: 1 }]);
    // keptAnswer returns without awaiting its save, so the test waits for the key before going
    // offline.
    await vi.waitFor(async () =>
      expect(await fake.preferences.getString('kept.42.offers')).not.toBeNull(),
    );

    vi.setSystemTime(new Date('2027-01-05T11:00:00Z'));
    offline();
    expect((await keptAnswer('offers', fetchOffers)).data).toEqual([{ id: 1 }]);
    // The mark carries the time of saving, 10:42, not 11:00 when the call failed.
    expect(offlineState.keptSince).toBe(Date.parse('2027-01-05T10:42:00Z'));
  });

  it('never answers one user with what another kept', async () => {
    service.ok('get', 'offers', [{ id: 1 }]);
    await keptAnswer('offers', fetchOffers);
    await vi.waitFor(async () =>
      expect(await fake.preferences.getString('kept.42.offers')).not.toBeNull(),
    );
    // The user id is read from the registry on each call, so the lookup moves to user 43's key,
    // finds nothing and rethrows the original failure.
    registry.delete(OrivModelLogin);
    registerSignedIn({ user_id: 43 });
    offline();

    expect((await transportFailure(keptAnswer('offers', fetchOffers))).kind).toBe('connection');
    expect(offlineState.keptSince).toBeNull();
  });

  it('fails as the call failed when the service answered, even with a copy kept', async () => {
    service.ok('get', 'offers', [{ id: 1 }]);
    await keptAnswer('offers', fetchOffers);
    // A 500 is still an answer from the service, so the copy is never read and the test need not
    // wait for the save.
    service.status('get', 'offers', 500);

    expect((await transportFailure(keptAnswer('offers', fetchOffers))).kind).toBe('status');
    expect(offlineState.keptSince).toBeNull();
  });
});

describe('offlineState', () => {
  it('loads each kept answer on screen once when the phone is back, and the mark goes', () => {
    const reloads: string[] = [];
    offlineState.reloadOnReturn('offers', () => reloads.push('offers'));
    offlineState.reloadOnReturn('rewards', () => reloads.push('rewards'));
    offlineState.showKept('offers', 2000);
    offlineState.showKept('offers', 1000);

    offlineState.backOnline();
    // The first call cleared the mark, so this one returns early. "offers" reloads once although
    // shown twice, because shown names form a set, and "rewards" was registered but never shown.
    offlineState.backOnline();

    expect(reloads).toEqual(['offers']);
    expect(offlineState.keptSince).toBeNull();
  });
});
