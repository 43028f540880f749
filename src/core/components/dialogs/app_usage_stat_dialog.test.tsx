/*
 * Tests the usage-access dialog at two levels: its state object alone, driven by toggles and
 * lifecycle changes, and the rendered component, in English and German. Fake ports stand in for
 * the phone: a test sets the system's answer, moves the app to the foreground, then lets timers
 * and promises run before asserting. That order matters, because each status check is asynchronous
 * and a result shows only once its promise has settled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { freshApp } from '../../../testing/app_state';
import { switchLanguage } from '../../translations/translations';
import type { FakePorts } from '../../../testing/fake_ports';
import { OrivAppUsageStatDialog, UsageAccessDialogState } from './app_usage_stat_dialog';

let fake: FakePorts;

// Runs ahead of the nested beforeEach, so the fakes exist by the time the state object subscribes
// to the lifecycle.
beforeEach(() => {
  fake = freshApp();
});
afterEach(() => vi.useRealTimers());

/** What the user does in the system settings, seen by the app once it is back. */
function setAccessInSettings(answer: boolean | null) {
  fake.usageStats.setSystemAccess(answer);
}

/**
 * Only the second half triggers a check: the listener ignores the change to inactive.
 */
function backToTheApp() {
  fake.lifecycle.background();
  fake.lifecycle.foreground();
}

describe('UsageAccessDialogState', () => {
  let onGranted: ReturnType<typeof vi.fn<() => void>>;
  let state: UsageAccessDialogState;
  let stopListening: () => void;

  beforeEach(() => {
    vi.useFakeTimers();
    onGranted = vi.fn<() => void>();
    state = new UsageAccessDialogState(onGranted);
    stopListening = state.listen();
  });
  afterEach(() => stopListening());

  // The two advances pin the boundary: still waiting at 2999 ms, done at 3000. Without a granted
  // answer the wait ends with the switch merely returning.
  it('waits three seconds after a toggle, with the system settings opened', async () => {
    state.toggle();

    expect(state.waiting).toBe(true);
    expect(fake.lifecycle.isActive()).toBe(false);
    await vi.advanceTimersByTimeAsync(2999);
    expect(state.waiting).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect([state.waiting, state.granted]).toEqual([false, false]);
    expect(onGranted).not.toHaveBeenCalled();
  });

  // The return and the toggle each start a check before either has settled. Both get a true
  // answer, and the second look at granted after the await keeps onGranted to one call.
  it('finds access granted on the toggle itself when it already is', async () => {
    setAccessInSettings(true);
    backToTheApp();

    state.toggle();
    // Advancing by zero moves no clock time but lets the pending promises settle.
    await vi.advanceTimersByTimeAsync(0);

    expect(state.granted).toBe(true);
    expect(onGranted).toHaveBeenCalledOnce();
    expect(fake.lifecycle.isActive()).toBe(false);
  });

  // Null means no answer, and only a strict true grants. The toggle has already asked by the time
  // the answer is set, so the return to the foreground is what asks again.
  it.each([
    [false, false],
    [null, false],
    [true, true],
  ])('on coming back with the answer %j counts as granted: %j', async (answer, granted) => {
    state.toggle();
    setAccessInSettings(answer);
    fake.lifecycle.foreground();
    await vi.advanceTimersByTimeAsync(0);

    expect(state.granted).toBe(granted);
    expect(onGranted).toHaveBeenCalledTimes(granted ? 1 : 0);
  });

  it('checks on every return to the foreground, and runs onGranted once', async () => {
    backToTheApp();
    await vi.advanceTimersByTimeAsync(0);
    expect(onGranted).not.toHaveBeenCalled();

    setAccessInSettings(true);
    // Two returns and a toggle put three checks in flight together, yet only the first to finish
    // may call onGranted.
    backToTheApp();
    backToTheApp();
    state.toggle();
    await vi.advanceTimersByTimeAsync(3000);

    expect(onGranted).toHaveBeenCalledOnce();
  });

  // Both rejections are caught inside the state object; an uncaught one would surface as an
  // unhandled rejection and fail the run.
  it('counts a provider that cannot answer as not granted, and a failed settings call as nothing', async () => {
    vi.spyOn(fake.usageStats, 'isUsageAccessGranted').mockRejectedValue(new Error('gone'));
    vi.spyOn(fake.usageStats, 'openUsageAccessSettings').mockRejectedValue(new Error('gone'));

    state.toggle();
    await vi.advanceTimersByTimeAsync(3000);

    expect([state.waiting, state.granted]).toEqual([false, false]);
    expect(onGranted).not.toHaveBeenCalled();
  });

  it('stops looking once the dialog has gone', async () => {
    // The afterEach calls this same function again, so stopping twice has to be harmless.
    stopListening();
    setAccessInSettings(true);
    backToTheApp();
    await vi.advanceTimersByTimeAsync(0);

    expect(onGranted).not.toHaveBeenCalled();
  });
});

describe('OrivAppUsageStatDialog', () => {
  it('shows a spinner in place of the switch while the settings are open', async () => {
    vi.useFakeTimers();
    const onGranted = vi.fn();
    render(<OrivAppUsageStatDialog onGranted={onGranted} />);
    expect(screen.getByRole('heading', { name: 'Permit Usage Access' })).toBeVisible();
    expect(screen.getByText(/^In order to reward your app usage/)).toBeVisible();

    fireEvent.click(screen.getByRole('switch', { name: 'Permit Usage Access' }));
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeVisible();

    setAccessInSettings(true);
    act(() => fake.lifecycle.foreground());
    // Coming back does not end the wait early: the spinner stays for the full 3000 ms even when
    // access is granted, so the switch can be queried only after this.
    await act(() => vi.advanceTimersByTimeAsync(3000));

    expect(screen.getByRole('switch', { name: 'Permit Usage Access' })).toBeChecked();
    expect(onGranted).toHaveBeenCalledOnce();
  });

  it('tells what it collects, why and where it goes before the settings open, in German too', async () => {
    // The language changes before rendering, so the first render already has the German texts.
    await act(() => switchLanguage('de'));
    const opened = vi.spyOn(fake.usageStats, 'openUsageAccessSettings');
    render(<OrivAppUsageStatDialog onGranted={vi.fn()} />);
    const toggle = screen.getByRole('switch', { name: 'Nutzungszugriff erlauben' });
    // The description joins the three list items and the consent line with spaces; the
    // introductory paragraph lies outside the described element.
    expect(toggle).toHaveAccessibleDescription(
      [
        'Was die App erfasst: welche Apps du auf diesem Telefon in den letzten 30 Tagen genutzt hast und wie lange.',
        'Wozu: um dir die Punkte gutzuschreiben, die deine Zeit in den Apps und Spielen der Angebote einbringt.',
        'Wohin: an den Dienst von Quor Rewards, auch im Hintergrund, wenn der Dienst eine neue Zählung anfordert.',
        'Mit dem Schalter stimmst du zu: Er öffnet die Android-Einstellungen für den Nutzungszugriff, wo du den Zugriff für Quor Rewards einschaltest.',
      ].join(' '),
    );
    expect(screen.getByText(/^Was die App erfasst/)).toBeVisible();
    expect(opened).not.toHaveBeenCalled();

    fireEvent.click(toggle);
    expect(opened).toHaveBeenCalledOnce();
  });
});
