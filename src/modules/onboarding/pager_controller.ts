import { action, computed, makeObservable, observable } from 'mobx';

import { bounceInOut, easeInOutCubicEmphasized, easeOut, type Curve } from './curves';

export const SKIP_MS = 100;
export const NEXT_MS = 1000;
const SETTLE_MS = 300;
/** A swipe past this share of a page goes on to the next page. */
const SWIPE_THRESHOLD = 0.2;

/** The phone asks for less motion: pages change in one step, the worm with them. */
function motionReduced(): boolean {
  return globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/**
 * The pager's position in pages: 0 is the first page, 1.5 halfway between the second and the
 * third. Swipes, arrow keys and the buttons all move it, animated frame by frame, so whatever
 * follows the pager sees every position it passes; with reduced motion asked for, in one step.
 */
export class OnboardingPagerController {
  position = 0;
  private frame: number | null = null;
  /** The page the running animation heads for. */
  private heading: number | null = null;
  private dragOrigin: number | null = null;

  constructor(readonly pageCount: number) {
    makeObservable<OnboardingPagerController, 'setPosition'>(this, {
      position: observable,
      wholePage: computed,
      setPosition: action,
    });
  }

  /** The page the pager stands on, the fraction dropped: it reaches the next one only on arrival. */
  get wholePage(): number {
    return Math.floor(this.position);
  }

  get lastPage(): number {
    return this.pageCount - 1;
  }

  skip(): void {
    this.animateTo(this.lastPage, SKIP_MS, bounceInOut);
  }

  /** One page on from where the pager stands, or from where a running slide is going. */
  next(): void {
    const from = this.heading ?? this.wholePage;
    this.animateTo(Math.min(from + 1, this.lastPage), NEXT_MS, easeInOutCubicEmphasized);
  }

  /** An arrow key: one page on, or back, as a short swipe would. */
  step(direction: 1 | -1): void {
    const target = Math.round(this.position) + direction;
    this.animateTo(Math.min(Math.max(target, 0), this.lastPage), SETTLE_MS, easeOut);
  }

  dragStart(): void {
    this.stop();
    this.dragOrigin = this.position;
  }

  /** `pages`: how far the finger has gone since the drag began, leftwards positive. */
  dragTo(pages: number): void {
    if (this.dragOrigin === null) return;
    this.setPosition(this.clamp(this.dragOrigin + pages));
  }

  /** Lets go: past the threshold on to the page the swipe heads for, else the nearest page. */
  dragEnd(): void {
    if (this.dragOrigin === null) return;
    const moved = this.position - this.dragOrigin;
    this.dragOrigin = null;
    const target =
      moved > SWIPE_THRESHOLD
        ? Math.ceil(this.position)
        : moved < -SWIPE_THRESHOLD
          ? Math.floor(this.position)
          : Math.round(this.position);
    this.animateTo(target, SETTLE_MS, easeOut);
  }

  /** Stops any animation; the pager stays where it is. */
  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.heading = null;
  }

  private animateTo(target: number, durationMs: number, curve: Curve): void {
    this.stop();
    if (motionReduced()) {
      this.setPosition(target);
      return;
    }
    this.heading = target;
    const from = this.position;
    const start = performance.now();
    const tick = (now: number) => {
      const progress = Math.min(Math.max((now - start) / durationMs, 0), 1);
      // The last frame lands exactly on the page, whatever the curve's rounding.
      this.setPosition(progress === 1 ? target : from + (target - from) * curve(progress));
      this.frame = progress === 1 ? null : requestAnimationFrame(tick);
      if (progress === 1) this.heading = null;
    };
    this.frame = requestAnimationFrame(tick);
  }

  private setPosition(position: number): void {
    this.position = position;
  }

  private clamp(position: number): number {
    return Math.min(Math.max(position, 0), this.lastPage);
  }
}
