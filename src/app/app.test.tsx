import { describe, expect, it } from 'vitest';
import { freshApp } from '../testing/app_state';
import { createRouteReporter } from './app';
import { installErrorGuard } from '../core/helpers/error_guard';

describe('route reporting', () => {
  it('reports a route opened twice in a row once, and the splash not at all', () => {
    const fake = freshApp();
    const report = createRouteReporter('/');
    ['/', '/dashboard', '/dashboard', '/offers', '/dashboard'].forEach(report);
    expect(fake.calls('engagement').map((call) => call.args[0])).toEqual([
      '/dashboard',
      '/offers',
      '/dashboard',
    ]);
  });
});

describe('error guard', () => {
  it('sends uncaught errors and unawaited rejections to crash reporting as non-fatal', async () => {
    const fake = freshApp();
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
