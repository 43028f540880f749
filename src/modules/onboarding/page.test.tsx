/*
 * Walks through the four onboarding pages with taps, swipes and arrow keys, and follows the
 * usage-access dialog to its outcome. Only animation frames and the performance clock are faked:
 * `wait` moves the pager by exact amounts, while promises and `findBy` queries run in real time.
 * Every test starts on the first page, opened afresh with new fake ports.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { OrivPages } from '../../app/page_routes';
import { navigation } from '../../core/navigation/navigation';
import { NavigatorView } from '../../core/navigation/navigator_view';
import { freshApp } from '../../testing/app_state';
import type { FakePorts } from '../../testing/fake_ports';

/**
 * The test DOM does no layout and would report a width of zero. The setup makes every element
 * measure this wide, and `swipe` counts its pages in the same unit.
 */
const PAGER_WIDTH = 400;
let fake: FakePorts;

beforeEach(async () => {
  // The pager animates frame by frame; these clocks drive it, the rest of time runs as usual.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  fake = freshApp();
  navigation.stack.splice(0);
  navigation.configure(OrivPages.routes);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width: PAGER_WIDTH,
  } as DOMRect);
  render(<NavigatorView />);
  void navigation.clearAndOpen('/onboarding');
  await screen.findByRole('heading', { name: 'Download & Earn Reward' });
});
afterEach(() => vi.useRealTimers());

const button = () => screen.getByRole('button', { name: /^(Next|Done)$/ });
/**
 * `hidden: true` still finds the first page's heading after the pager has moved on and the heading
 * is no longer exposed; without it this lookup would fail on later pages.
 */
const pager = () =>
  screen
    .getByRole('heading', { name: 'Download & Earn Reward', hidden: true })
    .closest('[tabindex="0"]')!;

/**
 * Running the frames inside `act` applies the React updates they cause before the next assertion.
 */
async function wait(ms: number) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

async function tap(element: Element) {
  fireEvent.click(element);
  await wait(0);
}

/** A finger on the pager moving `pages` page widths to the left, in ten steps. */
function swipe(pages: number, release = true) {
  // One page takes the finger from 350 to -50 in steps of 40; 0.9 of a page ends at -10. With
  // `release` false the pointer stays down, and the test has to lift it.
  const start = 350;
  fireEvent.pointerDown(pager(), { pointerId: 1, isPrimary: true, clientX: start });
  for (let step = 1; step <= 10; step++) {
    const x = start - (pages * PAGER_WIDTH * step) / 10;
    fireEvent.pointerMove(pager(), { pointerId: 1, isPrimary: true, clientX: x });
  }
  if (release) fireEvent.pointerUp(pager(), { pointerId: 1, isPrimary: true });
}

async function toLastPage() {
  await tap(screen.getByRole('button', { name: 'Skip' }));
  // Longer than the 100 ms jump and the frame that lands it.
  await wait(150);
}

describe('the onboarding pages', () => {
  it('shows the first page with its picture, title in title case and text', () => {
    expect(
      screen.getByText('It is simple to win points you can redeem for premium prizes'),
    ).toBeVisible();
    expect(document.querySelector('img[src="/assets/images/onboarding_1.png"]')).not.toBeNull();
    expect(button()).toHaveTextContent('Next');
  });

  it('goes page by page with NEXT, and reads DONE only on the fourth', async () => {
    const titles = ['Play Games & Earn Money', 'Get Paid Per Minute You Play'];
    for (const title of titles) {
      await tap(button());
      await wait(1050);
      expect(screen.getByRole('heading', { name: title })).toBeVisible();
      expect(button()).toHaveTextContent('Next');
    }
    await tap(button());
    // An animated step lasts about a second: at 950 ms the label must not have changed yet, and
    // 100 ms later it must have. The fourth page has no heading, so finding none confirms the
    // arrival.
    await wait(950);
    expect(button()).toHaveTextContent('Next');
    await wait(100);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(button()).toHaveTextContent('Done');
  });

  it('goes straight to the fourth page with SKIP', async () => {
    await tap(screen.getByRole('button', { name: 'Skip' }));
    // Halfway through the jump. The next wait brings the total to 120 ms, enough for the 100 ms
    // and one more frame.
    await wait(50);
    expect(button()).toHaveTextContent('Next');
    // The frame after the 100 ms lands on the page.
    await wait(70);

    expect(button()).toHaveTextContent('Done');
  });

  it('reads NEXT while a swipe from page 3 to 4 is under way, DONE once it is there', async () => {
    swipe(1);
    await wait(400);
    swipe(1);
    await wait(400);
    expect(screen.getByRole('heading', { name: 'Get Paid Per Minute You Play' })).toBeVisible();

    // Nine tenths of the way with the finger still down: however long it rests there, the page has
    // not been reached, so the label stays. Lifting it lets the pager settle.
    swipe(0.9, false);
    await wait(400);
    expect(button()).toHaveTextContent('Next');

    fireEvent.pointerUp(pager(), { pointerId: 1, isPrimary: true });
    await wait(400);
    expect(button()).toHaveTextContent('Done');
  });

  it('steps with the arrow keys', async () => {
    fireEvent.keyDown(pager(), { key: 'ArrowRight' });
    await wait(400);
    expect(screen.getByRole('heading', { name: 'Play Games & Earn Money' })).toBeVisible();

    fireEvent.keyDown(pager(), { key: 'ArrowLeft' });
    await wait(400);
    expect(screen.getByRole('heading', { name: 'Download & Earn Reward' })).toBeVisible();
  });
});

describe('asking for usage access', () => {
  it.each([
    ['DONE', () => button()],
    [
      'a tap on the fourth page',
      () => document.querySelector('img[src="/assets/images/onboarding_4.png"]')!,
    ],
  ])('%s opens the dialog, which back closes, leaving page 4', async (_case, target) => {
    // `target` is called only after the jump, because its element is looked up in the page as it
    // then stands.
    await toLastPage();
    await tap(target());

    expect(await screen.findByRole('dialog')).toHaveTextContent('Permit Usage Access');
    await act(() => navigation.handleBackPress());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigation.stackNames()).toEqual(['/onboarding']);
    expect(button()).toHaveTextContent('Done');
  });

  it('does not open it for a swipe that ends on page 4', async () => {
    swipe(3);
    // Stands for the click a browser may send when a drag is released; it must not count as a tap
    // on the page.
    fireEvent.click(pager().querySelector('img[src="/assets/images/onboarding_4.png"]')!);
    await wait(400);

    expect(button()).toHaveTextContent('Done');
    expect(navigation.stackNames()).toEqual(['/onboarding']);
  });

  it('continues to the welcome screen once access is granted, the introduction stored', async () => {
    await toLastPage();
    await tap(button());
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('switch'));
    // The switch sends the user out of the app, so it turns inactive while the dialog waits on the
    // stack.
    expect(fake.lifecycle.isActive()).toBe(false);
    expect(navigation.stackNames()).toEqual(['/onboarding', 'dialog']);

    // Access is granted before the app returns to the foreground, since the return is what leads
    // to the check.
    fake.usageStats.setSystemAccess(true);
    act(() => fake.lifecycle.foreground());

    await vi.waitFor(() => expect(navigation.stackNames()).toEqual(['/welcome']));
    expect(await fake.preferences.getBool('introduction_complete')).toBe(true);
  });

  it('keeps the user on the dialog while access stays refused', async () => {
    await toLastPage();
    await tap(button());
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('switch'));
    act(() => fake.lifecycle.foreground());
    // Gives the check time to finish; otherwise the unchanged stack would prove nothing.
    await wait(0);

    expect(navigation.stackNames()).toEqual(['/onboarding', 'dialog']);
    // Null means that nothing was stored, as opposed to a stored false.
    expect(await fake.preferences.getBool('introduction_complete')).toBeNull();
  });
});
