/** Why a message's time stands still: the pointer is over it, or the focus is in it. */
export type HoldReason = 'pointer' | 'focus';

/**
 * The time a message bar has left: it starts once its length is known, stands
 * still while something holds it, and goes on with what was left.
 */
export class DisplayTimer {
  private remainingMs: number | null = null;
  private startedAt = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly holds = new Set<HoldReason>();
  private ended = false;

  constructor(private readonly onEnd: () => void) {}

  start(ms: number): void {
    if (this.ended || this.remainingMs !== null) return;
    this.remainingMs = ms;
    this.run();
  }

  hold(reason: HoldReason, held: boolean): void {
    if (held === this.holds.has(reason)) return;
    this.pause();
    if (held) this.holds.add(reason);
    else this.holds.delete(reason);
    this.run();
  }

  cancel(): void {
    this.ended = true;
    clearTimeout(this.timer);
  }

  private run(): void {
    if (this.ended || this.remainingMs === null || this.holds.size > 0) return;
    this.startedAt = Date.now();
    this.timer = setTimeout(() => {
      this.ended = true;
      this.onEnd();
    }, this.remainingMs);
  }

  private pause(): void {
    if (this.ended || this.remainingMs === null || this.holds.size > 0) return;
    clearTimeout(this.timer);
    this.remainingMs = Math.max(0, this.remainingMs - (Date.now() - this.startedAt));
  }
}
