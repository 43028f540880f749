/*
 * Checks that a recorded error is reduced to text: an Error gives its message and another value is
 * turned into a string, so both cases log and warn alike.
 */
import { expect, it, vi } from 'vitest';

import { CallLog } from '../call_log';
import { devCrashReporting } from './crash_reporting';

it.each<[string, unknown]>([
  ['an Error', new Error('Request failed')],
  ['a thrown text', 'Request failed'],
])('keeps only the message of %s', async (_case, error) => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  const log = new CallLog();

  await devCrashReporting(log).recordError(error, 'at main.tsx:10', true);

  expect(log.callsOf('crash')[0]?.args).toEqual([
    { message: 'Request failed', stack: 'at main.tsx:10', fatal: true },
  ]);
  expect(warn).toHaveBeenCalledExactlyOnceWith('[crash] Request failed');
});
