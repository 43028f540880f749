/*
 * Calls the methods of the recording engagement service in turn and compares the log with them.
 * Flattening each entry to its name and arguments leaves out the time, which differs between runs.
 */
import { expect, it } from 'vitest';

import { CallLog } from './call_log';
import { recordingEngagement } from './engagement';

it('keeps each call with what it was given', () => {
  const log = new CallLog();
  const engagement = recordingEngagement(log);
  engagement.login('42');
  engagement.setEmail('grace@example.com');
  engagement.screen('/dashboard');
  engagement.track('offer_open', { ext_id: 'abc' });
  engagement.logout();
  expect(log.callsOf('engagement').map(({ name, args }) => [name, ...args])).toEqual([
    ['login', '42'],
    ['setEmail', 'grace@example.com'],
    ['screen', '/dashboard'],
    ['track', 'offer_open', { ext_id: 'abc' }],
    ['logout'],
  ]);
});
