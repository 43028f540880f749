import { makeObservable, observable, runInAction } from 'mobx';
import { orivToastFailure } from '../helpers/errors';
import { resultOnScreen, tapBurstOver } from '../helpers/result_on_screen';
import { TransportError } from './transport_error';

export interface RunOptions {
  /**
   * While another request runs: wait for it to end and then run, instead of being skipped.
   * For what the user typed into a form, which must not be lost to a running request.
   */
  waitTurn?: boolean;
  /**
   * How long `running` outlasts the answer. "screen" (the default): until what the answer
   * led to (a dialog, a new screen) stands on screen, so the second tap of a double tap
   * lands on it and never sends a second request. "toast": as well until the rest of a tap
   * burst has passed, for a result that is only a message and leaves the control under the
   * finger. "answer": not at all.
   */
  until?: 'screen' | 'toast' | 'answer';
  /** Shows a failed call in place of the signed-in screens' one toast. */
  show?: (error: TransportError) => void;
}

/**
 * A request a screen runs, as the screen draws it: `running` from the start until the
 * result is on screen, `failed` from a failure until the next run. One runs at a time. A
 * failed call (a `TransportError`) is shown once and answered as a failure; anything else
 * is a programming fault and goes on to the error guard.
 */
export class ScreenRequest {
  running: boolean;
  failed = false;
  /** Settles when the running request has ended; null while none runs. */
  private turn: Promise<void> | null = null;
  /** Counts the runs, so that a dropped one knows it is no longer the current one. */
  private round = 0;

  /** `running`: drawn as running until the first run has ended (a load that starts at once). */
  constructor({ running = false } = {}) {
    this.running = running;
    makeObservable(this, { running: observable, failed: observable });
  }

  /**
   * Runs `request` unless one is running; answers whether it ran to its end, so false when
   * it was skipped, failed or dropped. `request` is told whether it is still the current
   * run, so that a dropped one applies nothing of what it fetched.
   */
  async run(
    request: (current: () => boolean) => Promise<void>,
    { waitTurn = false, until = 'screen', show = orivToastFailure }: RunOptions = {},
  ): Promise<boolean> {
    while (this.turn && waitTurn) await this.turn;
    if (this.turn) return false;
    const round = ++this.round;
    const current = () => round === this.round;
    let release = () => {};
    this.turn = new Promise((resolve) => (release = resolve));
    runInAction(() => {
      this.running = true;
      this.failed = false;
    });
    try {
      await request(current);
      if (until === 'toast') await tapBurstOver();
      return current();
    } catch (error) {
      if (current()) runInAction(() => (this.failed = true));
      if (!(error instanceof TransportError)) throw error;
      if (current()) show(error);
      return false;
    } finally {
      if (until !== 'answer') await resultOnScreen();
      if (current()) {
        this.turn = null;
        runInAction(() => (this.running = false));
      }
      release();
    }
  }

  /**
   * Drops the running request, if any, for a reload that makes what is on its way out of
   * date: its end changes nothing here, its failure is not shown, and the next run starts
   * at once.
   */
  drop(): void {
    this.round += 1;
    this.turn = null;
    runInAction(() => (this.running = false));
  }
}
