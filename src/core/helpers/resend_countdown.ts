import { makeObservable, observable, runInAction } from 'mobx';

/** How long after a code was mailed the service mails another: at most one each 30 s. */
export const RESEND_WAIT_SECONDS = 30;

/** The seconds until "Resend code" may be pressed again, counting down once a second. */
export class ResendCountdown {
  seconds = 0;
  private ticker: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly length = RESEND_WAIT_SECONDS) {
    makeObservable(this, { seconds: observable });
  }

  /** Starts the wait again from its full length; a code was mailed just now. */
  start(): void {
    clearInterval(this.ticker);
    runInAction(() => (this.seconds = this.length));
    this.ticker = setInterval(() => {
      runInAction(() => (this.seconds = Math.max(this.seconds - 1, 0)));
      if (this.seconds === 0) clearInterval(this.ticker);
    }, 1000);
  }
}
