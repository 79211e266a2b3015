/** The two timers of a screen that sends SMS codes: the press guard and the resend countdown. */
export class SmsCodeTimers {
  private guard: ReturnType<typeof setTimeout> | null = null;
  private countdown: ReturnType<typeof setInterval> | null = null;

  /** A press is being held off. */
  get guarded(): boolean {
    return this.guard !== null;
  }

  /** True when a press may go ahead; it then holds further presses off for `ms`. */
  takeGuard(ms: number): boolean {
    if (this.guard) return false;
    this.guard = setTimeout(() => {
      this.guard = null;
    }, ms);
    return true;
  }

  /** Reports `seconds`, then one second less every 1,000 ms, and stops at 0. */
  startCountdown(seconds: number, onTick: (left: number) => void): void {
    this.stopCountdown();
    let left = seconds;
    onTick(left);
    this.countdown = setInterval(() => {
      left -= 1;
      if (left <= 0) this.stopCountdown();
      onTick(Math.max(0, left));
    }, 1000);
  }

  stopCountdown(): void {
    if (this.countdown) clearInterval(this.countdown);
    this.countdown = null;
  }

  /** For closing: nothing runs afterwards. */
  clear(): void {
    this.stopCountdown();
    if (this.guard) clearTimeout(this.guard);
    this.guard = null;
  }
}
