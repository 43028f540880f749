/*
 * Runs the usage upload against fake ports and a doubled service, and checks what is posted, for
 * which window and after which answer about access. The app state is rebuilt before each test with
 * user 42 signed in and one package reported. The first group calls saveUsageStats directly, which
 * uploads without asking; the second enters through checkUsageStats, which starts that upload or
 * puts up a dialog first. That method does not wait for the upload, so its tests poll for the
 * request.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { OrivModelLogin } from '../../core/constants/login_model';
import { navigation } from '../../core/navigation/navigation';
import { NavigatorView } from '../../core/navigation/navigator_view';
import { registry } from '../../core/registry/registry';
import type { UsageStatsRecord } from '../../platform/usage_stats';
import { freshApp, registerSignedIn } from '../../testing/app_state';
import type { FakePorts } from '../../testing/fake_ports';
import { serviceDouble } from '../../testing/service';
import { OrivControllerUsageStats } from './controller';

const service = serviceDouble();
let fake: FakePorts;

const tiles: UsageStatsRecord = {
  packageName: 'com.playfulbits.tilesaga',
  firstTimeStamp: '1700000000000',
  lastTimeStamp: '1700086400000',
  lastTimeUsed: '1700080000000',
  totalTimeInForeground: null,
};

beforeEach(() => {
  fake = freshApp();
  // The stack outlives a test, and freshApp does not touch it. The dialog left open by the `false`
  // case below would otherwise make the `null` case see two.
  navigation.stack.splice(0);
  registerSignedIn({ user_id: 42 });
  fake.usageStats.setRecords([tiles]);
});
afterEach(() => vi.useRealTimers());

/** As a user would: in the system settings, and back to the app. */
function answerOnPhone(answer: boolean | null) {
  // The answer is set before the app comes back, so it is in place when the return to the
  // foreground is announced.
  fake.usageStats.setSystemAccess(answer);
  fake.lifecycle.background();
  fake.lifecycle.foreground();
}

async function uploadedFields(): Promise<[string, FormDataEntryValue][]> {
  // Waits until the first request has a body, which the non-null assertions below rely on.
  await vi.waitFor(() => expect(service.requests[0]?.body).toBeTruthy());
  return [...service.requests[0]!.body!.entries()];
}

describe('saveUsageStats', () => {
  it('posts the records as the one form field "json"', async () => {
    service.ok('post', 'usage-stats', { saved: 1 });

    await new OrivControllerUsageStats().saveUsageStats();

    expect(service.requests.map((request) => [request.method, request.path])).toEqual([
      ['POST', 'usage-stats'],
    ]);
    expect(service.requests[0]?.headers.get('authorization')).toBe('Bearer secret-bearer-token');
    expect(await uploadedFields()).toEqual([
      [
        'json',
        '[{"user_id":42,"package_name":"com.playfulbits.tilesaga","first_time_stamp":"1700000000000",' +
          '"last_time_stamp":"1700086400000","last_time_used":"1700080000000","foreground_time":null}]',
      ],
    ]);
  });

  it('still uploads when the phone reports no packages', async () => {
    service.ok('post', 'usage-stats', { saved: 0 });
    fake.usageStats.setRecords([]);

    await new OrivControllerUsageStats().saveUsageStats();

    expect(await uploadedFields()).toEqual([['json', '[]']]);
  });

  it('asks for the 30 days up to now, in milliseconds', async () => {
    // Only Date is faked: real timers keep running, so awaited work that needs them still
    // finishes.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2025-06-30T12:00:00Z'));
    service.ok('post', 'usage-stats', { saved: 1 });

    await new OrivControllerUsageStats().saveUsageStats();

    const end = Date.parse('2025-06-30T12:00:00Z');
    // 30 × 86,400,000 ms = 2,592,000,000 ms.
    expect(fake.usageStats.lastQuery()).toEqual({ start: end - 2_592_000_000, end });
    expect(new Date(end - 2_592_000_000).toISOString()).toBe('2025-05-31T12:00:00.000Z');
  });

  it('uploads the whole window again on every call', async () => {
    service.ok('post', 'usage-stats', { saved: 1 });
    const controller = new OrivControllerUsageStats();

    await controller.saveUsageStats();
    await controller.saveUsageStats();

    expect(service.requests).toHaveLength(2);
  });

  // The last column counts the requests sent: the first two cases fail before the post, the
  // refusal comes after it. The steps are functions because `fake` is still unset when this table
  // is built.
  it.each([
    ['nobody is signed in', () => registry.delete(OrivModelLogin), 0],
    ['the provider fails', () => fake.usageStats.setProviderFails(true), 0],
    ['the service refuses', () => service.fail('post', 'usage-stats', 1001), 1],
  ])('ends quietly when %s', async (_case, arrange, requests) => {
    service.ok('post', 'usage-stats', { saved: 1 });
    arrange();

    await expect(new OrivControllerUsageStats().saveUsageStats()).resolves.toBeUndefined();

    expect(service.requests).toHaveLength(requests);
    expect(navigation.stackNames()).toEqual([]);
  });
});

describe('checkUsageStats', () => {
  beforeEach(() => service.ok('post', 'usage-stats', { saved: 1 }));

  it('uploads at once, without a dialog, when access is granted', async () => {
    answerOnPhone(true);

    await new OrivControllerUsageStats().checkUsageStats();

    // The upload was started without being awaited, so the request may arrive after
    // checkUsageStats has returned.
    await vi.waitFor(() => expect(service.requests).toHaveLength(1));
    expect(navigation.stackNames()).toEqual([]);
  });

  // Only an exact true counts as granted; null stands for no answer.
  it.each([false, null])(
    'asks for access first when the answer is %j, in a dialog back does not close',
    async (answer) => {
      answerOnPhone(answer);

      await new OrivControllerUsageStats().checkUsageStats();

      expect(navigation.stackNames()).toEqual(['dialog']);
      await navigation.handleBackPress();
      expect(navigation.stackNames()).toEqual(['dialog']);
      expect(service.requests).toHaveLength(0);
    },
  );

  it('closes its dialog and uploads once access is granted in the system settings', async () => {
    // The dialog is looked up in the page here, so something must draw the navigation stack.
    render(<NavigatorView />);
    // No answer has been set on the fresh fake, so this takes the dialog branch.
    await new OrivControllerUsageStats().checkUsageStats();
    expect(await screen.findByRole('dialog')).toHaveTextContent('Permit Usage Access');

    answerOnPhone(true);

    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(navigation.stackNames()).toEqual([]);
    await vi.waitFor(() => expect(service.requests).toHaveLength(1));
  });
});
