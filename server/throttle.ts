// Attempts per key in a sliding minute, for the sign-in and reset endpoints.
export class Throttle {
  private readonly attempts = new Map<string, number[]>();

  constructor(
    private readonly limit = 10,
    private readonly windowMs = 60_000,
  ) {}

  /** Counts one attempt for every key; false when any key is already at its limit. */
  attempt(keys: string[], now = Date.now()): boolean {
    const recent = keys.map((key) =>
      (this.attempts.get(key) ?? []).filter((t) => t > now - this.windowMs),
    );
    const allowed = recent.every((times) => times.length < this.limit);
    keys.forEach((key, i) => {
      if (allowed) recent[i].push(now);
      this.attempts.set(key, recent[i]);
    });
    if (this.attempts.size > 10_000) this.prune(now);
    return allowed;
  }

  private prune(now: number): void {
    for (const [key, times] of this.attempts) {
      if (times.every((t) => t <= now - this.windowMs)) this.attempts.delete(key);
    }
  }
}
