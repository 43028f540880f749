/*
 * Checks what the app's root sends to the engagement and crash ports, read back from the calls
 * that the fakes record. The reporter is tried alone first, then attached to the shared navigation
 * stack, and the error guard gets an event target of its own.
 */
import { describe, expect, it } from 'vitest';
import { freshApp, routesWithBlank } from '../testing/app_state';
import { createRouteReporter, reportRoutes } from './app';
import { installErrorGuard } from '../core/helpers/error_guard';
import { navigation } from '../core/navigation/navigation';

describe('route reporting', () => {
  it('reports a route opened twice in a row once, and the splash not at all', () => {
    const fake = freshApp();
    const report = createRouteReporter('/');
    // The first "/" equals the starting value and the second "/dashboard" equals the one before
    // it, so both are dropped; the last follows "/offers" and counts again.
    ['/', '/dashboard', '/dashboard', '/offers', '/dashboard'].forEach(report);
    expect(fake.calls('engagement').map((call) => call.args[0])).toEqual([
      '/dashboard',
      '/offers',
      '/dashboard',
    ]);
  });
});

describe('the root’s route reporting', () => {
  it('reports the first screen, opened under the splash before the root came, then each new one', async () => {
    const fake = freshApp();
    // The stack is shared by the whole module graph, so it is emptied in place before each
    // navigation test.
    navigation.stack.splice(0);
    navigation.configure(routesWithBlank('/dashboard', '/offers'));
    void navigation.clearAndOpen('/dashboard');

    const stop = reportRoutes('/');
    void navigation.clearAndOpen('/offers');
    // The "/dashboard" opened next differs from the last report, so only the unsubscribing keeps
    // it out.
    stop();
    void navigation.clearAndOpen('/dashboard');

    expect(fake.calls('engagement').map((call) => call.args[0])).toEqual(['/dashboard', '/offers']);
  });

  it('reports nothing for the splash route standing when the root comes', async () => {
    const fake = freshApp();
    navigation.stack.splice(0);
    navigation.configure(routesWithBlank('/dashboard'));
    void navigation.clearAndOpen('/');

    // Subscribes and unsubscribes at once, leaving just the report of the current route to be
    // tested.
    reportRoutes('/')();

    expect(fake.calls('engagement')).toEqual([]);
  });
});

describe('error guard', () => {
  it('sends uncaught errors and unawaited rejections to crash reporting as non-fatal', async () => {
    const fake = freshApp();
    // A separate target keeps these errors away from the real window's listeners.
    const target = new EventTarget() as unknown as Window;
    installErrorGuard(target);
    target.dispatchEvent(Object.assign(new Event('error'), { error: new Error('boom') }));
    target.dispatchEvent(
      Object.assign(new Event('unhandledrejection'), { reason: new Error('lost') }),
    );
    await Promise.resolve();
    expect(fake.calls('crash').map((call) => call.args)).toEqual([
      [expect.objectContaining({ message: 'boom', fatal: false })],
      [expect.objectContaining({ message: 'lost', fatal: false })],
    ]);
  });
});
