import { beforeEach, describe, expect, it } from 'vitest';
import { navigation } from '../core/navigation/navigation';
import { freshApp, shownArgs } from '../testing/app_state';
import { OrivPages } from './page_routes';
import { ROUTE_ARGS } from './route_args';

beforeEach(() => {
  freshApp();
  navigation.configure(OrivPages.routes);
  void navigation.clearAndOpen('/');
});

describe('the route table', () => {
  it('has one screen for each route whose arguments it declares, and no other', () => {
    expect(OrivPages.routes.map((route) => route.name).sort()).toEqual(
      Object.keys(ROUTE_ARGS).sort(),
    );
  });

  it('opens the offer detail with its external id, and only with it', async () => {
    void navigation.push('/offers_view', { ext_id: 'tilesaga' });
    expect(shownArgs()).toEqual({ ext_id: 'tilesaga' });

    // @ts-expect-error the detail loads its offer by the external id: it cannot open without
    await expect(navigation.push('/offers_view')).rejects.toThrow();
    // @ts-expect-error nor with the offer's own id in its place
    await expect(navigation.push('/offers_view', { id: '1' })).rejects.toThrow();
    expect(navigation.stackNames()).toEqual(['/', '/offers_view']);
  });

  it('checks the arguments of a route named at run time as well', async () => {
    await expect(navigation.pushNamed('/offer-issues', { ext_id: 7 })).rejects.toThrow();
    expect(navigation.stackNames()).toEqual(['/']);
  });
});
