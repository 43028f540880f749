/*
 * Drives the shared `navigation` through a rendered `NavigatorView` to check what stack entries
 * keep to themselves. `beforeEach` empties `loaded`, sets the route table and opens `/home` on an
 * emptied stack, so no case builds on the one before. The cases then push and pop, and read the
 * outcome from the visible heading, the ids in `loaded` and a draw counter.
 */
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshApp } from '../../testing/app_state';
import { registry } from '../registry/registry';
import { navigation } from './navigation';
import { NavigatorView } from './navigator_view';
import { useRoute, useRouteInstance } from './route_context';
import type { OwnRoute } from './types';

/** What the detail controllers loaded, in the order they started. */
let loaded: unknown[] = [];

class DetailController {
  constructor(readonly route: OwnRoute) {}
  onInit() {
    loaded.push(this.route.args['id']);
  }
}

function DetailPage() {
  const controller = useRouteInstance(DetailController);
  return <h1>Detail {String(controller.route.args['id'])}</h1>;
}

beforeEach(() => {
  freshApp();
  loaded = [];
  // code that arrives a moment after the route is pushed, as a screen's chunk does
  navigation.configure([
    { name: '/home', page: () => () => <h1>Home</h1> },
    {
      name: '/detail',
      page: () => Promise.resolve(DetailPage),
      binding: () =>
        Promise.resolve({
          // Called once for each entry with that entry's id and args, so two pushes give two
          // factories, each holding its own route.
          dependencies: (route: OwnRoute) =>
            registry.lazyPut(DetailController, () => new DetailController(route)),
        }),
    },
  ]);
  render(<NavigatorView />);
  // `void` keeps the promise from `act`: it settles only when `/home` closes, so waiting for it
  // here would hang.
  act(() => void navigation.clearAndOpen('/home'));
});

/**
 * Covered routes stay mounted but hidden, and role queries skip them; two visible headings would
 * make this throw.
 */
const shownHeading = () => screen.getByRole('heading').textContent;

describe('a screen opened twice', () => {
  it.each([
    [
      'one over the other',
      async () => {
        act(() => void navigation.push('/detail', { id: '1' }));
        await screen.findByRole('heading', { name: 'Detail 1' });
        // The code has arrived by now, so this route is ready at once; in the other case both
        // pushes start a load.
        act(() => void navigation.push('/detail', { id: '2' }));
      },
    ],
    [
      'both in one tick',
      async () => {
        act(() => {
          void navigation.push('/detail', { id: '1' });
          void navigation.push('/detail', { id: '2' });
        });
        await Promise.resolve();
      },
    ],
  ])('%s: each entry has its own controller and its own arguments', async (_, open) => {
    await open();
    await screen.findByRole('heading', { name: 'Detail 2' });
    // Sorted because the starting order does not matter; a controller started twice would still
    // fail the match.
    expect(loaded.sort()).toEqual(['1', '2']);

    act(() => navigation.pop());
    expect(shownHeading()).toBe('Detail 1');
    act(() => navigation.pop());
    expect(shownHeading()).toBe('Home');
    expect(registry.isRegistered(DetailController)).toBe(false);
  });
});

describe('a screen with another one over it', () => {
  it('is not drawn again while the other one comes and goes', async () => {
    let draws = 0;
    // `observer` also memoises the page. `RouteView` renders again when `visible` or `waiting`
    // changes, and a plain function would be drawn again with it.
    const CountedPage = observer(function CountedPage() {
      draws += 1;
      return <h1>Counted {useRoute().name}</h1>;
    });
    navigation.configure([
      { name: '/counted', page: () => CountedPage },
      { name: '/over', page: () => Promise.resolve(() => <h1>Over</h1>) },
    ]);
    act(() => void navigation.clearAndOpen('/counted'));
    await screen.findByRole('heading', { name: 'Counted /counted' });
    const drawn = draws;

    act(() => void navigation.push('/over'));
    await screen.findByRole('heading', { name: 'Over' });
    act(() => navigation.pop());
    await screen.findByRole('heading', { name: 'Counted /counted' });

    expect(draws).toBe(drawn);
  });
});
