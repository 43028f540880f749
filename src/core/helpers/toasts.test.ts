import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, routesWithBlank } from '../../testing/app_state';
import { navigation } from '../navigation/navigation';
import { coverSplash, liftSplash } from './splash_cover';
import { orivToastError, orivToastSuccess, toastQueue } from './toasts';

const shown = () => toastQueue.toasts.map((toast) => toast.message);

beforeEach(() => {
  vi.useFakeTimers();
  freshApp();
  navigation.stack.splice(0);
  navigation.configure(routesWithBlank('/dashboard', '/offers', '/profile_view'));
  void navigation.clearAndOpen('/dashboard');
  toastQueue.toasts = [];
});
afterEach(() => vi.useRealTimers());

describe('toasts', () => {
  it.each([
    ['its screen closes', () => navigation.pop(), []],
    ['a tab takes its screen’s place', () => void navigation.replace('/offers'), []],
    ['the stack is cleared', () => void navigation.clearAndOpen('/offers'), []],
    ['a screen opens over it', () => void navigation.push('/offers'), ['Saved']],
    [
      'a dialog opens and closes over it',
      () => {
        void navigation.showDialog(() => null);
        navigation.pop();
      },
      ['Saved'],
    ],
  ])('when %s, leave %j on screen', (_case, step, left) => {
    void navigation.push('/profile_view');
    orivToastSuccess('Saved');
    step();
    expect(shown()).toEqual(left);
  });

  it('shows a toast that reads like one on screen once, and others beside it', () => {
    orivToastError('No connection');
    orivToastError('No connection');
    orivToastSuccess('No connection');
    orivToastSuccess('Saved', 'Done');
    orivToastSuccess('Saved', 'Done');
    expect(toastQueue.toasts.map((toast) => [toast.kind, toast.title, toast.message])).toEqual([
      ['error', null, 'No connection'],
      ['success', null, 'No connection'],
      ['success', 'Done', 'Saved'],
    ]);
    // once the first has gone, the same message may come again
    vi.advanceTimersByTime(3000);
    orivToastError('No connection');
    expect(toastQueue.toasts.filter((toast) => toast.kind === 'error')).toHaveLength(1);
  });

  it('keeps a message back while the splash covers the app, and shows it for its time after', async () => {
    coverSplash();
    try {
      orivToastError('No connection');
      orivToastError('No connection');
      await vi.advanceTimersByTimeAsync(5000);
      expect(shown()).toEqual([]);

      liftSplash();
      await vi.advanceTimersByTimeAsync(0);
      expect(shown()).toEqual(['No connection']);
      await vi.advanceTimersByTimeAsync(2999);
      expect(shown()).toEqual(['No connection']);
      await vi.advanceTimersByTimeAsync(1);
      expect(shown()).toEqual([]);
    } finally {
      liftSplash();
    }
  });
});
