/*
 * Checks that a ScreenScope acts only while its own route is the topmost one, with '/a' and '/b'
 * put on the shared navigation before each test. The table makes a scope for '/b', lets the user
 * move, then asks for a step and a push and compares the stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp } from '../../testing/app_state';
import { navigation } from './navigation';
import { ScreenScope } from './screen_scope';

beforeEach(() => {
  freshApp();
  navigation.configure(['/a', '/b', '/c'].map((name) => ({ name, page: () => () => null })));
  void navigation.clearAndOpen('/a');
  void navigation.push('/b');
});

describe('ScreenScope', () => {
  it.each([
    ['stays on its screen', () => undefined, ['/a', '/b', '/c'], 1],
    [
      'shows a dialog over it',
      () => void navigation.showDialog(() => null),
      ['/a', '/b', 'dialog', '/c'],
      1,
    ],
    ['goes back', () => navigation.pop(), ['/a'], 0],
    ['opens another screen over it', () => void navigation.push('/c'), ['/a', '/b', '/c'], 0],
    ['replaces it', () => void navigation.replace('/b'), ['/a', '/b'], 0],
  ])('when the user %s, a late answer navigates accordingly', (_case, leave, stack, runs) => {
    // Bound to the entry's id, not its name: replacing '/b' with '/b' gives a new entry, so the
    // old scope's push is dropped.
    const screen = new ScreenScope(navigation.stack.at(-1)!.id);
    leave();
    const step = vi.fn();
    // Not awaited: the check and the call of the step run before the method's first await, so the
    // count can be read at once.
    void screen.whileShown(step);
    screen.push('/c');
    expect(navigation.stackNames()).toEqual(stack);
    expect(step).toHaveBeenCalledTimes(runs);
  });

  it('made for a lower route while another is on top, works for that route', () => {
    const [lower] = navigation.stack;
    const scope = new ScreenScope(lower!.id);
    expect(scope.shown).toBe(false);
    navigation.pop();
    expect(scope.shown).toBe(true);
  });
});
