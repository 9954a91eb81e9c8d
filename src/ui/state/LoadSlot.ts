/** The refresh period of pages that follow a live record. */
export const REFRESH_MS = 3500;

/**
 * The request token and the timed refresh of one loading section. A state class owns one per section
 * (`this.own(new LoadSlot())`), so both end with the screen:
 * - `begin()` before sending, `isCurrent(token)` before applying the reply or its error: a reply that
 *   a newer request or the screen's end has overtaken is dropped;
 * - `every(ms, tick, when)` runs `tick` on a timer while `when()` holds; a tick still running is
 *   never started again, so refreshes never overlap.
 */
export class LoadSlot {
  private token = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private running = false;

  begin(): number {
    return ++this.token;
  }

  isCurrent(token: number): boolean {
    return token === this.token;
  }

  /** Drops every request in flight. */
  cancel(): void {
    this.token++;
  }

  /** A timed refresh is running now. */
  get isRefreshing(): boolean {
    return this.running;
  }

  get isTimed(): boolean {
    return this.timer !== null;
  }

  every(ms: number, tick: () => Promise<void> | void, when: () => boolean = () => true): void {
    this.stop();
    this.timer = setInterval(() => {
      if (this.running || !when()) return;
      this.running = true;
      let done: Promise<void> | void;
      try {
        done = tick();
      } catch {
        done = undefined;
      }
      void Promise.resolve(done)
        .catch(() => undefined)
        .finally(() => (this.running = false));
    }, ms);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** The screen ended: every reply in flight is stale and the timer stops. */
  dispose(): void {
    this.token++;
    this.stop();
  }
}
