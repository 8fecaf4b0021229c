// Backpressure: while the service is behind, it stops reading the sockets of the connections that
// write, so that overload shows as slower acks for the writers rather than as readers cut off.
// It is behind while more writes wait than one group takes, or while a connection has more than
// `lagBytes` of output waiting behind the frame it is taking in. Such a connection holds the
// writers back only for `lagGraceMs`: one that reads catches up well within it once nothing new
// is written, and one that does not read must not stop every writer (it is closed at its bound).
export interface Pausable {
  pause(): void;
  resume(): void;
}

export interface IntakeOptions {
  /** Writes waiting for their group, and how many one group takes. */
  backlog: () => number;
  perTurn: number;
  lagBytes: number;
  lagGraceMs: number;
}

export class IntakeGate {
  private readonly paused = new Set<Pausable>();
  /** Connections over the lag mark, with the time each went over it. */
  private readonly lagging = new Map<Pausable, number>();
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly options: IntakeOptions) {}

  /** After a connection's write was taken in: stops reading it while the service is behind. */
  wrote(conn: Pausable): void {
    if (this.paused.has(conn) || !this.behind()) return;
    this.paused.add(conn);
    conn.pause();
  }

  /** A connection's output waiting behind the frame going out, after every change of it. */
  unsent(conn: Pausable, bytes: number): void {
    const { lagBytes } = this.options;
    if (bytes > lagBytes) {
      if (!this.lagging.has(conn)) this.lagging.set(conn, Date.now());
    } else if (bytes <= lagBytes / 2 && this.lagging.delete(conn)) {
      this.reconsider();
    }
  }

  gone(conn: Pausable): void {
    this.paused.delete(conn);
    if (this.lagging.delete(conn)) this.reconsider();
  }

  /** Reads the paused sockets again once the service has caught up. */
  reconsider(): void {
    if (this.paused.size === 0 || this.behind()) return;
    const paused = [...this.paused];
    this.paused.clear();
    for (const conn of paused) conn.resume();
  }

  private behind(): boolean {
    if (this.options.backlog() >= this.options.perTurn) return true;
    const now = Date.now();
    let holdsUntil = 0;
    for (const since of this.lagging.values())
      holdsUntil = Math.max(holdsUntil, since + this.options.lagGraceMs);
    if (holdsUntil <= now) return false;
    this.recheckAt(holdsUntil - now);
    return true;
  }

  private recheckAt(ms: number): void {
    if (this.timer) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.reconsider();
    }, ms);
  }

  close(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
