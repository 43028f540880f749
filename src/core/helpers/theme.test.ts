import { afterEach, describe, expect, it, vi } from 'vitest';
import { du, screenWidth } from './theme';

afterEach(() => vi.unstubAllGlobals());

describe('design units', () => {
  it.each([
    // window width, design units, logical pixels
    [412, 1042, 412],
    [412, 521, 206],
    [360, 104.2, 36],
    // a window wider than a phone still lays out the phone column
    [1280, 1042, 480],
  ])('a %i px window makes %d units %d px', (windowWidth, units, pixels) => {
    vi.stubGlobal('innerWidth', windowWidth);
    expect(screenWidth()).toBe(Math.min(windowWidth, 480));
    expect(du(units)).toBeCloseTo(pixels, 6);
  });
});
