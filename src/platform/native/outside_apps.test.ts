import { describe, expect, it, vi } from 'vitest';

import { nativeClipboard } from './clipboard';
import { nativeShare } from './share';
import { nativeUrlOpener } from './url_opener';

describe('nativeUrlOpener', () => {
  it.each([
    ['a web page in the browser', 'https://oriv.example/terms', 'browser'],
    ['a store link through Android', 'market://details?id=com.playfulbits.tilesaga', 'android'],
    ['an intent link through Android', 'intent://open#Intent;scheme=oriv;end', 'android'],
  ])('opens %s', async (_case, url, where) => {
    const browser = { open: vi.fn(async () => undefined) };
    const leave = vi.fn();
    await nativeUrlOpener(browser, leave).open(url);
    expect(browser.open.mock.calls).toEqual(where === 'browser' ? [[{ url }]] : []);
    expect(leave.mock.calls).toEqual(where === 'android' ? [[url]] : []);
  });
});

it('shares the text under its title, and copies text', async () => {
  const share = { share: vi.fn(async () => ({ activityType: undefined })) };
  await nativeShare(share).share('Join me: https://oriv.example/invite/ABC', 'Oriv');
  expect(share.share).toHaveBeenCalledWith({
    text: 'Join me: https://oriv.example/invite/ABC',
    title: 'Oriv',
    dialogTitle: 'Oriv',
  });

  const clipboard = { write: vi.fn(async () => undefined) };
  await nativeClipboard(clipboard).write('ABC123');
  expect(clipboard.write).toHaveBeenCalledWith({ string: 'ABC123' });
});
