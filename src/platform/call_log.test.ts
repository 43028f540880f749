import { describe, expect, it } from 'vitest';
import { CALL_LOG_LIMIT, CallLog } from './call_log';

describe('CallLog', () => {
  it('keeps the latest calls of a facility up to its limit, oldest dropped first', () => {
    const log = new CallLog(3);
    for (const name of ['a', 'b', 'c', 'd', 'e']) log.record('engagement', 'screen', name);
    log.record('analytics', 'login', 'u1');
    expect(log.callsOf('engagement').map((call) => call.args[0])).toEqual(['c', 'd', 'e']);
    expect(log.callsOf('analytics')).toHaveLength(1);
  });

  it('is bounded unless told otherwise', () => {
    const log = new CallLog();
    for (let index = 0; index < CALL_LOG_LIMIT + 50; index++)
      log.record('engagement', 'track', index);
    const kept = log.callsOf('engagement');
    expect(kept).toHaveLength(CALL_LOG_LIMIT);
    expect(kept.at(-1)?.name).toBe('track');
    expect(kept[0]?.args).toEqual([50]);
  });
});
