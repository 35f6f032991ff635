import { action, makeObservable, observable } from 'mobx';

const resendWaitSeconds = 60;

/**
 * The wait before a new SMS code may be asked for: `secondsLeft` is null while no countdown runs, then reads
 * 59 down to 1, one a second, and turns null again 60 seconds after `start`. There is never more than one
 * timer: starting again first stops the running one.
 */
export class ResendCountdown {
  secondsLeft: number | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly seconds = resendWaitSeconds) {
    makeObservable<ResendCountdown, 'tick'>(this, {
      secondsLeft: observable,
      start: action,
      stop: action,
      tick: action,
    });
  }

  get running(): boolean {
    return this.timer !== null;
  }

  start(): void {
    this.stop();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.secondsLeft = null;
  }

  private tick(): void {
    const left = (this.secondsLeft ?? this.seconds) - 1;
    if (left <= 0) this.stop();
    else this.secondsLeft = left;
  }
}
