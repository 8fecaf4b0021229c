// Live results for screens: open on mount, close on unmount, re-open when the query changes.
// Nothing is thrown into rendering; errors go to the caller's handler or the debug log.
import { useEffect, useRef, useState } from 'react';

import { debugLog } from '../ui/debugLog';
import type { BackendError, Doc } from './api';
import { db } from './index';
import type { LiveDocs } from './liveListens';
import type { AggregateSpec, AggregateValue, Query } from './query';
import { stableKey } from './stableKey';

export type LiveErrorHandler = (error: BackendError) => void;

interface Live<T> {
  key: string | null;
  value?: T;
  error?: BackendError;
}

/** Opens `open` whenever `target`'s value (not its identity) changes; null opens nothing. */
function useLive<T>(
  target: unknown,
  open: (onValue: (value: T) => void, onError: (error: BackendError) => void) => () => void,
  onError: LiveErrorHandler | undefined,
): Live<T> {
  const key = target === null ? null : stableKey(target);
  const [live, setLive] = useState<Live<T>>({ key });
  const openRef = useRef(open);
  const onErrorRef = useRef(onError);
  // Declared before the listening effect, so it runs first: the listen opens with this render's
  // query and reports to the latest handler.
  useEffect(() => {
    openRef.current = open;
    onErrorRef.current = onError;
  });

  useEffect(() => {
    if (key === null) return;
    let active = true;
    const close = openRef.current(
      (value) => {
        if (active) setLive({ key, value });
      },
      (error) => {
        if (!active) return;
        setLive((previous) => ({ ...(previous.key === key ? previous : { key }), error }));
        if (onErrorRef.current) onErrorRef.current(error);
        else debugLog('A live query failed', error);
      },
    );
    return () => {
      active = false;
      close();
    };
  }, [key]);

  // A result of the previous query never shows as the current one's.
  return live.key === key ? live : { key };
}

export function useLiveQuery(
  query: Query | null,
  onError?: LiveErrorHandler,
): { docs: Doc[] | undefined; error: BackendError | undefined } {
  const live = useLive<Doc[]>(
    query,
    (onDocs, fail) => db.listen(query as Query, onDocs, fail),
    onError,
  );
  return { docs: live.value, error: live.error };
}

/**
 * Follows a large result in place: `onChanges` hears every change as it arrives (it must be
 * the same function for the listen's whole life); the number returned counts the changes, so
 * that the screen redraws after each. Undefined until the first result.
 */
export function useLiveChanges(
  query: Query | null,
  onChanges: (live: LiveDocs, touched: ReadonlySet<string> | null) => void,
  onError?: LiveErrorHandler,
): number | undefined {
  const live = useLive<number>(
    query,
    (onCount, fail) => {
      let count = 0;
      return db.listenChanges(
        query as Query,
        (docs, touched) => {
          onChanges(docs, touched);
          onCount(++count);
        },
        fail,
      );
    },
    onError,
  );
  return live.value;
}

/** The service will not let the signed-in identity (or nobody signed in) read this. */
export function isReadRefusal(error: BackendError | undefined): boolean {
  return error?.code === 'permission-denied' || error?.code === 'unauthenticated';
}

/**
 * The latest value; undefined until the first answer, null once the service refuses the read
 * (a figure that this identity may not see shows nothing rather than a made-up 0).
 */
export function useLiveAggregate(
  query: Query | null,
  aggregate: AggregateSpec,
  onError?: LiveErrorHandler,
): AggregateValue | null | undefined {
  const target = query === null ? null : { query, aggregate };
  const live = useLive<AggregateValue>(
    target,
    (onValue, fail) => db.listenAggregate(query as Query, aggregate, onValue, fail),
    onError,
  );
  return isReadRefusal(live.error) ? null : live.value;
}

/** The number of documents; null when refused (see useLiveAggregate). */
export function useLiveCount(
  query: Query | null,
  onError?: LiveErrorHandler,
): number | null | undefined {
  const value = useLiveAggregate(query, { kind: 'count' }, onError);
  if (value === null) return null;
  return value && 'count' in value ? value.count : undefined;
}

/**
 * The exact decimal sum as text, "NaN" when a summed value is not a number; null when refused
 * (see useLiveAggregate).
 */
export function useLiveSum(
  query: Query | null,
  field: string,
  onError?: LiveErrorHandler,
): string | null | undefined {
  const value = useLiveAggregate(query, { kind: 'sum', field }, onError);
  if (value === null) return null;
  return value && 'sum' in value ? value.sum : undefined;
}
