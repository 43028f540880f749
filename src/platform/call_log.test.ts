/*
 * CallLog trims each facility's list separately and from the front, so the url call stays however
 * many screens are recorded, and the screens that remain are the latest ones, still in order.
 */
import { describe, expect, it } from 'vitest';
import { CallLog, MAX_CALLS } from './call_log';

describe('the call log', () => {
  it('keeps the newest calls of each facility, however many the app makes', () => {
    const log = new CallLog();
    for (let i = 0; i < MAX_CALLS + 50; i++) log.record('engagement', 'screen', `/route-${i}`);
    log.record('url', 'open', 'https://oriv.example');

    const screens = log.callsOf('engagement');
    expect(screens).toHaveLength(MAX_CALLS);
    expect(screens[0]?.args).toEqual(['/route-50']);
    expect(screens.at(-1)?.args).toEqual([`/route-${MAX_CALLS + 49}`]);
    expect(log.callsOf('url').map((call) => call.args)).toEqual([['https://oriv.example']]);
  });
});
