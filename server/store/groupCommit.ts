// The writes that arrive in one turn of the event loop are committed together, in one
// transaction and so with one fsync, and only then answered, in the order they came. A group
// takes at most `perTurn` writes: the rest wait for the next turn, so that the changes of a
// burst go out in batches of bounded size, with the sockets' output in between.
import type { Sqlite } from './database';

/** A burst's batch per connection stays well under a connection's bound of unsent output. */
export const DEFAULT_WRITES_PER_TURN = 200;

export interface QueuedWrite {
  /** Stores the write inside the group's transaction; answers what to do once it is committed. */
  apply(): (() => void) | null;
  /** After the commit: `error` is undefined for a write that is stored (or changed nothing). */
  answer(error: unknown): void;
}

export interface GroupOptions {
  perTurn: number;
  nextTurn: (task: () => void) => void;
  /** Runs after each group's answers: sends what the group's changes gathered. */
  afterGroup: () => void;
  log: (line: string) => void;
}

type Outcome = { ok: true; committed: (() => void) | null } | { ok: false; error: unknown };

export class GroupCommit {
  private queue: QueuedWrite[] = [];
  private scheduled = false;
  private committing = false;
  private readonly begin;
  private readonly commit;
  private readonly rollback;
  /** Inside the group's transaction, a savepoint. */
  private readonly inSavepoint;

  constructor(
    private readonly db: Sqlite,
    private readonly options: GroupOptions,
  ) {
    this.begin = db.prepare('BEGIN');
    this.commit = db.prepare('COMMIT');
    this.rollback = db.prepare('ROLLBACK');
    this.inSavepoint = db.transaction((write: QueuedWrite) => write.apply());
  }

  /** Writes waiting for their group. */
  get backlog(): number {
    return this.queue.length;
  }

  add(write: QueuedWrite): void {
    this.queue.push(write);
    this.schedule();
  }

  /** Commits and answers every waiting write now (not from inside a group's own answers). */
  settle(): void {
    if (this.committing) return;
    while (this.queue.length > 0) this.commitGroup();
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    this.options.nextTurn(() => {
      this.scheduled = false;
      if (this.queue.length === 0) return;
      this.commitGroup();
      if (this.queue.length > 0) this.schedule();
    });
  }

  private commitGroup(): void {
    const group = this.queue.splice(0, this.options.perTurn);
    this.committing = true;
    try {
      const outcomes = this.store(group);
      for (const outcome of outcomes) if (outcome.ok) this.tell(outcome.committed);
      outcomes.forEach((outcome, i) => group[i].answer(outcome.ok ? undefined : outcome.error));
      this.options.afterGroup();
    } finally {
      this.committing = false;
    }
  }

  /** A write that is stored is acknowledged, even if its live listeners could not be told. */
  private tell(committed: (() => void) | null): void {
    try {
      committed?.();
    } catch (error) {
      this.options.log(`live delivery after a committed write failed: ${String(error)}`);
    }
  }

  /** Each write in a savepoint of its own, so that a refused one leaves the others standing. */
  private store(group: QueuedWrite[]): Outcome[] {
    const outcomes: Outcome[] = [];
    // The writes stored in the open transaction.
    let open: number[] = [];
    const lose = (error: unknown) => {
      for (const i of open) outcomes[i] = { ok: false, error };
      open = [];
    };
    for (const [i, write] of group.entries()) {
      try {
        if (!this.db.inTransaction) this.begin.run();
        outcomes[i] = { ok: true, committed: this.inSavepoint(write) };
        open.push(i);
      } catch (error) {
        outcomes[i] = { ok: false, error };
        // A failing store (a full disk) may roll the whole transaction back.
        if (!this.db.inTransaction) lose(error);
      }
    }
    if (!this.db.inTransaction) return outcomes;
    try {
      this.commit.run();
    } catch (error) {
      lose(error);
      try {
        if (this.db.inTransaction) this.rollback.run();
      } catch {
        // the next group begins afresh
      }
    }
    return outcomes;
  }
}
