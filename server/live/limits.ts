// What one client may take of the service; over a limit a request is refused with
// `resource-exhausted`.
export interface Limits {
  listensPerConnection: number;
  /** Open document connections from one network address. */
  connectionsPerAddress: number;
  /** Messages one connection may send in a second (a burst of as many is allowed). */
  framesPerSecond: number;
  /** Sign-in and reset attempts from one network address in a minute, whatever the account. */
  signInsPerAddress: number;
}

export const DEFAULT_LIMITS: Limits = {
  listensPerConnection: 1000,
  connectionsPerAddress: 100,
  framesPerSecond: 500,
  signInsPerAddress: 300,
};

/** Counts a connection's messages in a bucket that refills at `perSecond`. */
export class FrameBudget {
  private tokens: number;
  private last: number;

  constructor(
    private readonly perSecond: number,
    now = Date.now(),
  ) {
    this.tokens = perSecond;
    this.last = now;
  }

  /** Takes one message from the budget; false when it is spent. */
  take(now = Date.now()): boolean {
    const refilled = this.tokens + ((now - this.last) * this.perSecond) / 1000;
    // Up to a second's worth; what a hold granted above that is kept until spent.
    this.tokens = Math.max(this.tokens, Math.min(this.perSecond, refilled));
    this.last = now;
    if (this.tokens < 1) return false;
    this.tokens -= 1;
    return true;
  }

  /**
   * The service did not read the connection for `ms`: what the client sent meanwhile arrives at
   * once, and is allowed as if it had been read as it came.
   */
  heldFor(ms: number): void {
    this.tokens += (ms * this.perSecond) / 1000;
  }
}
