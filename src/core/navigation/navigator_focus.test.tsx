/*
 * Checks where the keyboard focus lands as routes and overlays come and go, by drawing a stack
 * through NavigatorView and reading document.activeElement. Each test builds its own Navigation,
 * so no stack carries over to the next. Changes to the stack made in code go through act, which
 * flushes the effects that move the focus before the assertion after it reads the result.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Registry } from '../registry/registry';
import { Navigation } from './navigation';
import { NavigatorView } from './navigator_view';

function setUp(pages: Record<string, ComponentType>) {
  const navigation = new Navigation(new Registry());
  navigation.configure(Object.entries(pages).map(([name, page]) => ({ name, page: () => page })));
  render(<NavigatorView navigation={navigation} />);
  return navigation;
}

const screenOf = (name: string) => document.querySelector(`section[data-route="${name}"]`);

describe('focus from screen to screen', () => {
  it('moves to the heading of a screen as it comes up, and back to its opener after back', async () => {
    const loaded = observable.box(false);
    const navigation = setUp({
      '/first': () => (
        <>
          <button>first item</button>
          <button>second item</button>
        </>
      ),
      '/detail': () => (
        <>
          <h1>The detail</h1>
          <button>Play Now</button>
        </>
      ),
      '/other': observer(() => (loaded.get() ? <h1>Loaded</h1> : <p>loading</p>)),
    });
    act(() => void navigation.push('/first'));
    // The route's onFocus remembers this button. With the second one, a return that merely picked
    // the first control on the screen would fail below.
    screen.getByRole('button', { name: 'second item' }).focus();

    act(() => void navigation.push('/detail'));
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'The detail' }));
    // The heading was given tabindex -1, so it can hold the focus without being a Tab stop, and
    // Tab goes on to the control after it.
    await userEvent.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Play Now' }));

    act(() => navigation.pop());
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'second item' }));

    // a screen without a heading yet takes the focus itself, and gives it to the heading its
    // content brings
    act(() => void navigation.push('/other'));
    expect(document.activeElement).toBe(screenOf('/other'));
    act(() => loaded.set(true));
    // A MutationObserver reports in a microtask after the change, so the focus may still be on the
    // section when act returns.
    await vi.waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Loaded' })),
    );
  });

  it('leaves the focus where a screen puts it itself', () => {
    const navigation = setUp({
      '/first': () => <p>list</p>,
      '/detail': () => <input aria-label="code" autoFocus />,
    });
    act(() => void navigation.push('/first'));
    act(() => void navigation.push('/detail'));
    // React applies autoFocus while it commits, before the route's effect runs; the effect finds
    // the focus already inside the section and returns.
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'code' }));
  });

  it.each(['showDialog', 'showBottomSheet'] as const)(
    '%s keeps the focus in and gives it back to what opened it when Escape closes it',
    async (show) => {
      const navigation = setUp({ '/first': () => <button>open</button> });
      act(() => void navigation.push('/first'));
      const opener = screen.getByRole('button', { name: 'open' });
      await userEvent.click(opener);
      act(
        () =>
          void navigation[show](() => (
            <>
              <button>yes</button>
              <button>no</button>
            </>
          )),
      );
      const dialog = await screen.findByRole('dialog');
      expect(dialog).toContainElement(document.activeElement as HTMLElement);
      // Four steps over two buttons go past the last one, where the focus would leave a dialog
      // that did not hold it.
      for (let step = 0; step < 4; step++) {
        await userEvent.tab();
        expect(dialog).toContainElement(document.activeElement as HTMLElement);
      }

      await userEvent.keyboard('{Escape}');
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(document.activeElement).toBe(opener);
    },
  );
});
