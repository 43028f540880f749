/*
 * Checks when resultOnScreen settles: at once with nothing pending, otherwise after an open dialog
 * is drawn or closed, or a pushed route's code arrives. Until the last test nothing renders the
 * stack, so the tests report a dialog as drawn themselves through overlayDrawn; the last one
 * leaves that to the real navigator.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigation } from '../navigation/navigation';
import { NavigatorView } from '../navigation/navigator_view';
import { freshApp } from '../../testing/app_state';
import { overlayDrawn, resultOnScreen } from './result_on_screen';

/** Whether `promise` has settled once every callback queued so far has run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  // A zero timeout runs after the promise callbacks already queued and those they queue in turn,
  // so a promise still pending here reads as false.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
}

/** A route whose code arrives when the test says so. */
function slowRoute() {
  let arrive: () => void = () => undefined;
  // The executor runs at once, so `arrive` already holds the resolver when the object below copies
  // it.
  const page = new Promise<() => null>((resolve) => (arrive = () => resolve(() => null)));
  return { route: { name: '/slow', page: () => page }, arrive };
}

beforeEach(() => {
  freshApp();
  navigation.stack.splice(0);
  navigation.configure([{ name: '/home', page: () => () => null }]);
  void navigation.clearAndOpen('/home');
});

const topId = () => navigation.stack.at(-1)!.id;

describe('a result on screen', () => {
  it('is there at once when nothing on the stack waits to be drawn', async () => {
    expect(await settled(resultOnScreen())).toBe(true);
  });

  it.each([
    ['its view reports it drawn', () => overlayDrawn(topId())],
    ['it is closed before it was drawn', () => navigation.pop()],
  ])('waits for a dialog until %s', async (_case, end) => {
    // No view is mounted, so the new entry stays undrawn until `end` reports it or takes it off
    // the stack.
    void navigation.showDialog(() => null);
    const shown = resultOnScreen();
    expect(await settled(shown)).toBe(false);
    end();
    expect(await settled(shown)).toBe(true);
  });

  it('waits for a new screen until its code is there', async () => {
    const { route, arrive } = slowRoute();
    navigation.configure([{ name: '/home', page: () => () => null }, route]);
    void navigation.push('/slow');
    const shown = resultOnScreen();
    expect(await settled(shown)).toBe(false);
    arrive();
    expect(await settled(shown)).toBe(true);
  });

  it('comes when the navigator has drawn the dialog, whose code loads with the first one', async () => {
    render(<NavigatorView />);
    void navigation.showDialog(() => <p>Money sent</p>);
    await resultOnScreen();
    expect(screen.getByRole('dialog')).toHaveTextContent('Money sent');
  });
});
