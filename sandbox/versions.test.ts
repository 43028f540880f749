/*
 * Runs compareVersions over a table of left, right and expected sign, covering missing parts,
 * numeric rather than textual order, surrounding spaces and unreadable versions.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions } from './versions';

describe('compareVersions', () => {
  it.each([
    ['1.2.3', '1.2.3', 0],
    ['1.2', '1.2.0', 0],
    ['1.10.0', '1.9.9', 1],
    ['1.2.3', '1.2.10', -1],
    ['2', '1.99.99', 1],
    [' 1.0.0 ', '1.0.0', 0],
    [undefined, '0.0.1', -1],
    [undefined, '0.0.0', 0],
    ['latest', '0.0.1', -1],
    ['1.2.x', '1.0.0', -1],
  ])('compares %s with %s as %i', (left, right, expected) => {
    expect(compareVersions(left, right)).toBe(expected);
  });
});
