// Changes for the other connections wait until the end of the current turn of the event loop,
// so that a burst of writes read in one turn reaches each connection as one frame. A group of
// committed writes flushes them at once, right after its answers.

export interface Outbox {
  /** Sends what has gathered, as one frame. */
  flush(): void;
}

export class DeliveryTurn {
  private due = new Set<Outbox>();
  private scheduled = false;

  /** `outbox` is flushed once, after the writes of this turn. */
  add(outbox: Outbox): void {
    this.due.add(outbox);
    if (this.scheduled) return;
    this.scheduled = true;
    setImmediate(() => this.flushAll());
  }

  /** Flushes every outbox due now, before the end of the turn. */
  flushAll(): void {
    this.scheduled = false;
    const due = this.due;
    this.due = new Set();
    for (const outbox of due) outbox.flush();
  }
}
