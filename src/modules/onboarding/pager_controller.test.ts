/*
 * Drives the pager without any view, through the calls a finger, a key or a button would cause,
 * and checks where it comes to rest and which pages it reports on the way. Each test gets a new
 * four-page pager on a fake clock, so a slide advances only when the test moves time on. Two
 * helpers do the repeated work: one records the whole pages seen during a move, the other plays a
 * complete drag. The easing curves are sampled directly at the end.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { bounceInOut, easeInOutCubicEmphasized } from './curves';
import { NEXT_MS, OnboardingPagerController, SKIP_MS } from './pager_controller';

let pager: OnboardingPagerController;

beforeEach(() => {
  // A slide takes its start from performance.now and its progress from the frame timestamps, so
  // both must run on the same fake clock.
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'],
  });
  pager = new OnboardingPagerController(4);
});
afterEach(() => vi.useRealTimers());

/** Every whole page the pager reports while `move` runs, in order, repeats dropped. */
async function pagesSeenWhile(move: () => void, ms: number): Promise<number[]> {
  const seen: number[] = [];
  // The autorun fires once at the start, so the first entry is the page the pager stood on before
  // the move.
  const stop = autorun(() => {
    if (seen.at(-1) !== pager.wholePage) seen.push(pager.wholePage);
  });
  move();
  // Goes frame by frame and one step past the duration, so the landing frame is included: 100 ms
  // takes seven steps, 112 ms.
  for (let elapsed = 0; elapsed <= ms; elapsed += 16) await vi.advanceTimersByTimeAsync(16);
  stop();
  return seen;
}

/**
 * Here `page` is where the pager is expected to stand, not a place it is moved to; a mismatch
 * throws, so a wrong setup cannot pass for a result. The distance `pages` is covered in ten moves.
 * With `release` false the drag stays open and the caller ends it.
 */
async function dragFrom(page: number, pages: number, release = true) {
  pager.dragStart();
  pager.dragTo(0);
  if (page !== pager.position) throw new Error(`the pager stands at ${pager.position}`);
  for (let step = 1; step <= 10; step++) pager.dragTo((pages * step) / 10);
  if (release) {
    pager.dragEnd();
    // Longer than the 300 ms a released drag takes to settle.
    await vi.advanceTimersByTimeAsync(400);
  }
}

describe('the whole page', () => {
  it.each([
    [0, 0],
    [0.5, 0],
    [2.2, 2],
    [2.999, 2],
    [3, 3],
  ])('at position %d is page %d', (position, page) => {
    // A new pager starts its drag at 0, so the distance dragged is the position itself.
    pager.dragStart();
    pager.dragTo(position);

    expect(pager.wholePage).toBe(page);
  });

  // The title counts pages from 1 and the pager from 0: page 3 is index 2.
  it('stays on page 3 while a drag towards page 4 is under way, and reaches 4 once released', async () => {
    await dragFrom(0, 1);
    await dragFrom(1, 1);
    expect(pager.wholePage).toBe(2);

    await dragFrom(2, 0.9, false);
    expect(pager.position).toBeCloseTo(2.9);
    expect(pager.wholePage).toBe(2);

    // The drag moved 0.9, past the threshold of 0.2, so the position 2.9 is rounded up to 3.
    pager.dragEnd();
    await vi.advanceTimersByTimeAsync(400);
    expect(pager.position).toBe(3);
    expect(pager.wholePage).toBe(3);
  });
});

describe('swiping', () => {
  // All start from page 1. A drag of 0.1 is under the 0.2 threshold, so 1.1 goes back to the
  // nearest page; 0.3 rounds 1.3 up to 2, and -0.3 rounds 0.7 down to 0. A drag of 3 is held at
  // position 3 before it is released.
  it.each([
    ['a short swipe forwards', 0.1, 1],
    ['a longer swipe forwards', 0.3, 2],
    ['a swipe back', -0.3, 0],
    ['a swipe past the last page', 3, 3],
  ])('%s ends on page %d', async (_case, pages, expected) => {
    pager.dragStart();
    pager.dragTo(1);
    pager.dragEnd();
    await vi.advanceTimersByTimeAsync(400);

    await dragFrom(1, pages);

    expect(pager.position).toBe(expected);
  });

  it('never leaves the first and the last page', async () => {
    await dragFrom(0, -2);
    expect(pager.position).toBe(0);
    // Not released, which shows that the limit holds during the drag and not just for the page it
    // settles on.
    await dragFrom(0, 7, false);
    expect(pager.position).toBe(3);
  });

  it('takes over from a running animation where it stands', async () => {
    pager.next();
    await vi.advanceTimersByTimeAsync(NEXT_MS / 2);
    const halfway = pager.position;

    pager.dragStart();
    // Enough time for the slide to finish, had taking hold of the pager not cancelled its next
    // frame.
    await vi.advanceTimersByTimeAsync(NEXT_MS);

    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(1);
    expect(pager.position).toBe(halfway);
  });
});

describe('the buttons', () => {
  it('SKIP lands on the last page in 100 ms', async () => {
    const seen = await pagesSeenWhile(() => pager.skip(), SKIP_MS);

    // The pages in between are left open, since a bouncing curve need not pass them in order.
    expect(pager.position).toBe(3);
    expect(seen[0]).toBe(0);
    expect(seen.at(-1)).toBe(3);
  });

  it('NEXT takes a second to the next page, passing no page on the way', async () => {
    pager.next();
    await vi.advanceTimersByTimeAsync(NEXT_MS - 50);
    expect(pager.wholePage).toBe(0);
    // Brings the total to 1016 ms, so a frame falls after the full second and lands the slide.
    await vi.advanceTimersByTimeAsync(66);
    expect(pager.position).toBe(1);

    expect(await pagesSeenWhile(() => pager.next(), NEXT_MS)).toEqual([1, 2]);
  });

  // The second press counts from the page the slide is heading for. Counted from the whole page,
  // still 0 even 50 ms before landing, it would aim at page 1 again.
  it.each([
    ['early', NEXT_MS / 10],
    ['halfway', NEXT_MS / 2],
    ['just before it lands', NEXT_MS - 50],
  ])('NEXT pressed again %s in the slide goes one page further', async (_case, ms) => {
    pager.next();
    await vi.advanceTimersByTimeAsync(ms);
    pager.next();
    await vi.advanceTimersByTimeAsync(NEXT_MS + 50);
    expect(pager.position).toBe(2);

    // more taps than pages are left: it stops on the last one
    pager.next();
    pager.next();
    pager.next();
    await vi.advanceTimersByTimeAsync(NEXT_MS + 50);
    expect(pager.position).toBe(3);
  });

  // The pager starts on page 0, so the left arrow's target of -1 is raised to 0.
  it.each([
    ['ArrowRight', 1, 1],
    ['ArrowLeft', -1, 0],
  ] as const)('%s steps one page', async (_key, direction, expected) => {
    pager.step(direction);
    await vi.advanceTimersByTimeAsync(400);

    expect(pager.position).toBe(expected);
  });
});

describe('with reduced motion asked for', () => {
  beforeEach(() => {
    // Answers true to exactly the query the controller asks. The controller asks it at each move,
    // so stubbing it after the pager was built still works.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query === '(prefers-reduced-motion: reduce)',
    }));
  });
  afterEach(() => vi.unstubAllGlobals());

  // The moves are wrapped in functions because this table is built before any `beforeEach` has
  // made a pager.
  it.each<[string, () => void, number[]]>([
    ['Next', () => pager.next(), [0, 1]],
    ['Skip', () => pager.skip(), [0, 3]],
    ['an arrow key', () => pager.step(1), [0, 1]],
    ['a swipe let go', () => void dragFrom(0, 0.5), [0, 1]],
  ])('%s changes the page in one step, with no frame in between', (_how, move, pages) => {
    const positions: number[] = [];
    const stop = autorun(() => positions.push(pager.position));
    move();
    // No time passes before this, so the target must be set within the call itself; an animation
    // would not have reached it yet.
    stop();
    expect(positions.filter((position) => position % 1 === 0)).toEqual(pages);
    // The drag itself passes fractions up to 0.5, so a fraction above that could come only from an
    // animation after the release.
    expect(positions.filter((position) => position % 1 !== 0 && position > 0.5)).toEqual([]);
  });
});

describe('curves', () => {
  it.each([
    ['bounce in-out', bounceInOut],
    ['emphasised ease in-out', easeInOutCubicEmphasized],
  ])('%s starts at 0, ends at 1 and stays within them', (_name, curve) => {
    const samples = Array.from({ length: 101 }, (_, index) => curve(index / 100));

    expect(samples[0]).toBeCloseTo(0);
    expect(samples[100]).toBeCloseTo(1);
    // The small margin allows for floating-point rounding at the ends.
    expect(Math.min(...samples)).toBeGreaterThanOrEqual(-1e-9);
    expect(Math.max(...samples)).toBeLessThanOrEqual(1 + 1e-9);
  });

  // At a tenth of the time the curve is behind an even pace, at a sixth it has reached 0.4, and by
  // the middle it is past 0.9, which leaves under a tenth of the way for the second half.
  it('emphasised ease in-out starts slowly and lands gently', () => {
    expect(easeInOutCubicEmphasized(0.166666)).toBeCloseTo(0.4, 3);
    expect(easeInOutCubicEmphasized(0.1)).toBeLessThan(0.1);
    expect(easeInOutCubicEmphasized(0.5)).toBeGreaterThan(0.9);
  });
});
