// The client's listens: identical queries share one listen on the service, and every result,
// change or value is fanned out to each of their listeners.
import { BackendError, type Doc, type Unsubscribe } from './api';
import type { ListenMessage } from './connection';
import type { ClientMessage } from './protocol';
import { type DocChanges, OrderedDocs } from './orderedDocs';
import { documentComparator, type AggregateSpec, type AggregateValue, type Query } from './query';
import { stableKey } from './stableKey';

/** A listen's current documents, in query order; they change in place as changes arrive. */
export interface LiveDocs {
  readonly docs: readonly Doc[];
  get(id: string): Doc | undefined;
}

export interface ListenHandlers {
  /** The whole result, as a copy of its own. */
  onDocs?(docs: Doc[]): void;
  /**
   * The result in place, with the ids of the documents added, changed or removed since the last
   * call; null when it is a whole new result. For large results: no copy is made.
   */
  onDocChanges?(live: LiveDocs, touched: ReadonlySet<string> | null): void;
  onValue?(value: AggregateValue): void;
  onError?(error: BackendError): void;
}

interface ListenLink {
  start(): void;
  sendListenFrame(message: Extract<ClientMessage, { t: 'listen' | 'unlisten' }>): void;
}

interface SharedListen {
  key: string;
  lid: number;
  query: Query;
  aggregate?: AggregateSpec;
  handlers: Set<ListenHandlers>;
  docs?: OrderedDocs;
  value?: AggregateValue;
}

/** What one batch did to a listen: a whole new result (null) or these documents touched. */
type Touched = Set<string> | null;

export class LiveListens {
  private readonly byKey = new Map<string, SharedListen>();
  private readonly byLid = new Map<number, SharedListen>();
  private nextLid = 1;

  constructor(
    private readonly link: ListenLink,
    /** A listener that throws must not keep the others from their result. */
    private readonly report: (text: string, error: unknown) => void,
  ) {}

  subscribe(
    query: Query,
    aggregate: AggregateSpec | undefined,
    handlers: ListenHandlers,
  ): Unsubscribe {
    const key = stableKey({ query, aggregate });
    let shared = this.byKey.get(key);
    if (!shared) {
      shared = { key, lid: this.nextLid++, query, aggregate, handlers: new Set() };
      this.byKey.set(key, shared);
      this.byLid.set(shared.lid, shared);
      this.link.start();
      this.link.sendListenFrame(this.listenFrame(shared));
    } else if (shared.docs !== undefined || shared.value !== undefined) {
      // A late joiner gets the current result too, like every listener, after it returns.
      const joined = shared;
      void Promise.resolve().then(() => {
        if (joined.handlers.has(handlers) && this.byLid.get(joined.lid) === joined)
          this.deliver(joined, handlers);
      });
    }
    shared.handlers.add(handlers);
    const subscribed = shared;
    return () => {
      if (!subscribed.handlers.delete(handlers) || subscribed.handlers.size > 0) return;
      if (this.byLid.get(subscribed.lid) !== subscribed) return;
      this.forget(subscribed);
      this.link.sendListenFrame({ t: 'unlisten', lid: subscribed.lid });
    };
  }

  /** A fresh connection is up: every listen goes out again and will get a fresh result. */
  relistenAll(): void {
    for (const shared of this.byKey.values()) this.link.sendListenFrame(this.listenFrame(shared));
  }

  /**
   * Applies the messages as one step: every listen holds its new state before the first
   * listener hears of it, and each listener hears once, so that a screen redraws once.
   */
  handle(messages: ListenMessage[]): void {
    const changed = new Map<SharedListen, Touched>();
    for (const message of messages) {
      const shared = this.byLid.get(message.lid);
      if (!shared) continue;
      switch (message.t) {
        case 'result':
          this.docsOf(shared).reset(message.docs);
          changed.set(shared, null);
          break;
        case 'changes':
          this.applyChange(shared, message, changed);
          break;
        case 'aggregate':
          shared.value = message.value;
          changed.set(shared, null);
          break;
        case 'listenError':
          this.forget(shared);
          changed.delete(shared);
          this.fail(shared, new BackendError(message.code, message.message));
          continue;
      }
    }
    for (const [shared, touched] of changed)
      for (const handlers of [...shared.handlers]) this.deliver(shared, handlers, touched);
  }

  private docsOf(shared: SharedListen): OrderedDocs {
    shared.docs ??= new OrderedDocs(documentComparator(shared.query));
    return shared.docs;
  }

  private applyChange(
    shared: SharedListen,
    change: DocChanges,
    changed: Map<SharedListen, Touched>,
  ): void {
    // A change before any result, or after a new result in the same batch, is part of a new result.
    const earlier = changed.get(shared);
    const touched =
      earlier !== undefined ? earlier : shared.docs === undefined ? null : new Set<string>();
    this.docsOf(shared).apply(change, touched ?? new Set());
    changed.set(shared, touched);
  }

  /** Ends every listen with the error (the service will not serve this client). */
  failAll(error: BackendError): void {
    for (const shared of [...this.byKey.values()]) {
      this.forget(shared);
      this.fail(shared, error);
    }
  }

  private listenFrame(shared: SharedListen): Extract<ClientMessage, { t: 'listen' }> {
    return shared.aggregate
      ? { t: 'listen', lid: shared.lid, query: shared.query, aggregate: shared.aggregate }
      : { t: 'listen', lid: shared.lid, query: shared.query };
  }

  private forget(shared: SharedListen): void {
    this.byKey.delete(shared.key);
    this.byLid.delete(shared.lid);
  }

  private deliver(shared: SharedListen, handlers: ListenHandlers, touched: Touched = null): void {
    try {
      if (shared.aggregate) {
        if (shared.value !== undefined) handlers.onValue?.(shared.value);
      } else if (shared.docs !== undefined) {
        handlers.onDocChanges?.(shared.docs, touched);
        if (handlers.onDocs) handlers.onDocs(shared.docs.snapshot());
      }
    } catch (error) {
      this.report('A live query listener failed', error);
    }
  }

  private fail(shared: SharedListen, error: BackendError): void {
    for (const handlers of shared.handlers) {
      try {
        handlers.onError?.(error);
      } catch (thrown) {
        this.report('A live query error handler failed', thrown);
      }
    }
  }
}
