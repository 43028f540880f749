/*
 * Writes to the one shared debugLog, whose lines carry over between tests, so each test overfills
 * it or reads only its end.
 */
import { describe, expect, it } from 'vitest';
import { debugLog, MAX_LINE_LENGTH, MAX_LINES } from './debug_log';

describe('the debug log', () => {
  it('keeps the newest lines', () => {
    // Numbers run from 0 to 519, so the first 20 fall out along with anything logged earlier.
    for (let i = 0; i < MAX_LINES + 20; i++) debugLog.write('line ', i);
    const lines = debugLog.lines();
    expect(lines).toHaveLength(MAX_LINES);
    expect(lines.at(-1)).toBe(`line ${MAX_LINES + 19}`);
    expect(lines[0]).toBe('line 20');
  });

  it('cuts a long answer, saying how much it left out', () => {
    debugLog.write('Response: ', { data: 'x'.repeat(3 * MAX_LINE_LENGTH) });
    const line = debugLog.lines().at(-1)!;
    expect(line.startsWith('Response: {"data":"xxx')).toBe(true);
    // The full line's length less the part kept: 19 + 6000 + 2 - 2000 = 4021.
    const leftOut =
      'Response: {"data":"'.length + 3 * MAX_LINE_LENGTH + '"}'.length - MAX_LINE_LENGTH;
    expect(line.endsWith(`xxx… (${leftOut} more characters)`)).toBe(true);
    expect(line.length).toBeLessThan(MAX_LINE_LENGTH + 30);
  });
});
