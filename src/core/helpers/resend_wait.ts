import { makeObservable, observable, runInAction } from 'mobx';

/** How long after a code was mailed another may be asked for: at most one each 30 s. */
export const RESEND_WAIT_SECONDS = 30;

/**
 * The wait before a mailed code may be asked for again, counted down in whole seconds. The
 * code screens start it when a code went out; a fresh start replaces a running count.
 */
export class OrivResendWait {
  /** Seconds until another code may be asked for; 0 once it may. */
  seconds = 0;
  private ticker: ReturnType<typeof setInterval> | undefined;

  constructor() {
    makeObservable(this, { seconds: observable });
  }

  start(): void {
    clearInterval(this.ticker);
    runInAction(() => (this.seconds = RESEND_WAIT_SECONDS));
    this.ticker = setInterval(() => {
      runInAction(() => (this.seconds = Math.max(this.seconds - 1, 0)));
      if (this.seconds === 0) clearInterval(this.ticker);
    }, 1000);
  }
}
