// Attempts per key in a sliding minute, for the sign-in and reset endpoints.
export class Throttle {
  private readonly attempts = new Map<string, number[]>();

  constructor(private readonly windowMs = 60_000) {}

  /**
   * Counts one attempt for every key, each against its own limit. Answers null when a key is
   * already at its limit, else a function that takes the attempt back (a successful sign-in is
   * no guess). Counting before the outcome is known keeps parallel guesses within the limit too.
   */
  attempt(limits: Record<string, number>, now = Date.now()): (() => void) | null {
    const keys = Object.keys(limits);
    const recent = keys.map((key) =>
      (this.attempts.get(key) ?? []).filter((t) => t > now - this.windowMs),
    );
    const allowed = recent.every((times, i) => times.length < limits[keys[i]]);
    keys.forEach((key, i) => {
      if (allowed) recent[i].push(now);
      this.attempts.set(key, recent[i]);
    });
    if (this.attempts.size > 10_000) this.prune(now);
    if (!allowed) return null;
    return () => {
      for (const key of keys) {
        const times = this.attempts.get(key);
        const at = times?.indexOf(now) ?? -1;
        if (times && at >= 0) times.splice(at, 1);
      }
    };
  }

  private prune(now: number): void {
    for (const [key, times] of this.attempts) {
      if (times.every((t) => t <= now - this.windowMs)) this.attempts.delete(key);
    }
  }
}
