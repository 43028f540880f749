/**
 * jsdom lays nothing out: every element is an empty box at the page's origin, so every target
 * lies within any root. This IntersectionObserver tells what a browser would for such boxes:
 * each target is intersecting, reported in a task of its own after `observe`, as a browser
 * reports a target's first state.
 */
class LayoutFreeIntersectionObserver implements IntersectionObserver {
  readonly root: Element | Document | null;
  readonly rootMargin: string;
  readonly scrollMargin = '0px';
  readonly thresholds: readonly number[] = [0];
  private readonly watched = new Set<Element>();

  constructor(
    private readonly callback: IntersectionObserverCallback,
    options: IntersectionObserverInit = {},
  ) {
    this.root = options.root ?? null;
    this.rootMargin = options.rootMargin ?? '0px';
  }

  observe(target: Element): void {
    this.watched.add(target);
    setTimeout(() => {
      if (!this.watched.has(target)) return;
      const box = target.getBoundingClientRect();
      const entry: IntersectionObserverEntry = {
        target,
        time: performance.now(),
        isIntersecting: true,
        intersectionRatio: 1,
        boundingClientRect: box,
        intersectionRect: box,
        rootBounds: null,
      };
      this.callback([entry], this);
    }, 0);
  }

  unobserve(target: Element): void {
    this.watched.delete(target);
  }

  disconnect(): void {
    this.watched.clear();
  }

  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
}

export function provideIntersectionObserver(): void {
  globalThis.IntersectionObserver ??= LayoutFreeIntersectionObserver;
}
