/*
 * Checks both halves of opening a link: every address is recorded, but only http and https ones
 * reach the tab opener. Most cases pass a fake opener; one uses the default to see what
 * window.open is given.
 */
import { expect, it, vi } from 'vitest';

import { CallLog } from '../call_log';
import { devUrlOpener } from './url_opener';

it.each([
  ['https://example.com/offer', true],
  ['HTTP://example.com', true],
  ['market://details?id=com.example', false],
  ['javascript:alert(1)', false],
])('records %s and opens it in a tab: %s', async (url, opensTab) => {
  const log = new CallLog();
  const openTab = vi.fn();

  await devUrlOpener(log, openTab).open(url);

  // One call with one argument, and the address exactly as given, since nothing in it was masked.
  expect(log.callsOf('url').map((call) => call.args)).toEqual([[url]]);
  expect(openTab).toHaveBeenCalledTimes(opensTab ? 1 : 0);
});

it('opens the tab without handing the new page a way back to the app', async () => {
  const open = vi.spyOn(window, 'open').mockReturnValue(null);

  await devUrlOpener(new CallLog()).open('https://example.com');

  expect(open).toHaveBeenCalledWith('https://example.com', '_blank', 'noopener,noreferrer');
});

it('records a one-time token in the address masked, and opens the address whole', async () => {
  const log = new CallLog();
  const openTab = vi.fn();
  // The token decodes to the 11 characters `ab+cd==wxyz`, so masking leaves 7 stars and the last
  // 4.
  const url = 'https://vendor.example/api/v2/redirect?authToken=ab%2Bcd%3D%3Dwxyz';

  await devUrlOpener(log, openTab).open(url);

  expect(log.callsOf('url')[0]?.args).toEqual([
    'https://vendor.example/api/v2/redirect?authToken=*******wxyz',
  ]);
  expect(openTab).toHaveBeenCalledWith(url);
});
