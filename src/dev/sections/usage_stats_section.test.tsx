/*
 * Drives the usage stats section as a user would and checks the result on the fake ports, the same
 * ones the panel changes. Each test installs fresh ports and then the panel, in that order, and
 * uninstalls the panel afterwards. The tests cover delayed access, edited records, the conversion
 * between minutes and milliseconds, and scripted usage through window.device.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { installPorts } from '../../platform/ports';
import { createFakePorts, type FakePorts } from '../../testing/fake_ports';
import { installDevicePanel } from '../install';
import { devicePanelHooks } from '../../testing/device_panel_hooks';

describe('the usage stats section of the device panel', () => {
  let fake: FakePorts;
  let uninstall: () => void;
  // A function, so each use looks the region up afresh, and no test holds on to an element from
  // before the panel was drawn.
  const section = () => screen.getByRole('region', { name: 'Usage stats' });

  beforeEach(async () => {
    fake = createFakePorts();
    installPorts(fake);
    const container = document.body.appendChild(document.createElement('div'));
    // The async act lets the panel's first render and effects finish before a test looks for the
    // section.
    await act(async () => {
      uninstall = installDevicePanel(devicePanelHooks(), container);
    });
  });

  afterEach(() => act(() => uninstall()));

  it('plays the system settings: the app sees the switch once it is back', async () => {
    await userEvent.click(
      within(section()).getByRole('switch', { name: 'Usage access (system settings)' }),
    );

    // The system setting has changed, but the app has not been told yet; the two values differ
    // until the app returns to the foreground.
    expect(fake.usageStats.systemAccess()).toBe(true);
    expect(section()).toHaveTextContent(
      'The app sees: not granted (until it comes back to the foreground)',
    );
    act(() => fake.lifecycle.background());
    // The test changes the lifecycle behind the panel's back, so the button appears only at the
    // next half-second poll; findByRole waits for it.
    await userEvent.click(
      await within(section()).findByRole('button', { name: 'Back to the app' }),
    );

    // Coming back to the foreground is what lets the app see the new setting, and the note in
    // brackets goes with it.
    expect(await fake.usageStats.isUsageAccessGranted()).toBe(true);
    expect(section()).toHaveTextContent('The app sees: granted');
  });

  it('edits the table the phone reports, an emptied field reported as absent', async () => {
    const add = within(section()).getByRole('button', { name: 'Add package' });
    await userEvent.click(add);
    await userEvent.click(add);
    // A string matches the whole label, so this finds the Package fields and not the groups named
    // "Package 1". Index 1 is the second record.
    fireEvent.change(within(section()).getAllByLabelText('Package')[1]!, {
      target: { value: 'com.brightpebble.farmstead' },
    });
    const first = within(section()).getByRole('group', { name: 'Package 1' });
    fireEvent.change(within(first).getByLabelText('Package'), {
      target: { value: 'com.example.renamed' },
    });
    // An emptied field is stored as null, not as "0": the app must be able to meet a value the
    // phone leaves out.
    fireEvent.change(within(first).getByLabelText('Foreground time (min)'), {
      target: { value: '' },
    });
    await userEvent.click(within(section()).getByRole('button', { name: 'Remove package 2' }));

    const records = await fake.usageStats.queryUsage(0, Date.now());
    // The first record keeps both its edits after the second is removed, which shows that edits
    // and removal each hit the intended row.
    expect(records[0]).toMatchObject({
      packageName: 'com.example.renamed',
      totalTimeInForeground: null,
    });
    expect(records.map((record) => record.packageName)).not.toContain('com.brightpebble.farmstead');
  });

  it('starts with no usage, and speaks of foreground time in minutes', async () => {
    expect(await fake.usageStats.queryUsage(0, Date.now())).toEqual([]);
    await userEvent.click(within(section()).getByRole('button', { name: 'Add package' }));
    const time = within(section()).getByLabelText('Foreground time (min)');
    expect(time).toHaveValue('0');

    // 2.5 minutes times 60,000 is 150,000 ms. The field still reads 2.5 because the stored value
    // is converted back for display.
    fireEvent.change(time, { target: { value: '2.5' } });
    expect(time).toHaveValue('2.5');
    const [record] = await fake.usageStats.queryUsage(0, Date.now());
    expect(record!.totalTimeInForeground).toBe('150000');
  });

  it('takes scripted usage through window.device, a value left out as absent', async () => {
    window.device?.setUsage([{ packageName: 'com.example.notes', lastTimeUsed: '17' }]);

    // Fields the script leaves out come back as null. The record is returned although its 17 lies
    // outside the queried range of 0 to 1.
    expect(await fake.usageStats.queryUsage(0, 1)).toEqual([
      {
        packageName: 'com.example.notes',
        firstTimeStamp: null,
        lastTimeStamp: null,
        lastTimeUsed: '17',
        totalTimeInForeground: null,
      },
    ]);
    // The cast gets a number past the type checker, since a script calling window.device is
    // checked only at run time.
    expect(() => window.device?.setUsage([{ packageName: 42 as unknown as string }])).toThrow(
      'packageName must be a text or null',
    );
  });
});
