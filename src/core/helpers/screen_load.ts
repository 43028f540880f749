import { runInAction } from 'mobx';
import { orivToastFailure } from './errors';

/** A screen's one load as its controller shows it: busy until it ends, failed when it failed. */
export interface LoadState {
  loading: boolean;
  failed: boolean;
}

/**
 * Runs `load` for `state` (observable fields of a controller): a failure is told once and
 * leaves the screen offering to try again.
 */
export async function runLoad(state: LoadState, load: () => Promise<void>): Promise<void> {
  try {
    await load();
  } catch (error) {
    runInAction(() => (state.failed = true));
    orivToastFailure(error);
  } finally {
    runInAction(() => (state.loading = false));
  }
}

/** The screen's "try again": the load once more, unless one is still under way. */
export function retryLoad(state: LoadState, load: () => Promise<void>): void {
  if (state.loading) return;
  runInAction(() => {
    state.loading = true;
    state.failed = false;
  });
  void runLoad(state, load);
}
