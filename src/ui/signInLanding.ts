// What both sign-in screens do with the sign-in state: every report ends a busy attempt, and a
// signed-in account leads on to the screen's dashboard.
import { type Href, router } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { auth } from '../backend';

/**
 * Listens to the sign-in state while the screen is open and returns `land`, which replaces the
 * screen with `dashboard`. The sign-in and the listener both lead there; it opens only once.
 */
export function useSignInLanding(dashboard: Href, onReport: () => void): () => void {
  const landed = useRef(false);
  const onReportRef = useRef(onReport);
  useEffect(() => {
    onReportRef.current = onReport;
  });

  const land = useCallback(() => {
    if (landed.current) return;
    landed.current = true;
    router.replace(dashboard);
  }, [dashboard]);

  useEffect(
    () =>
      auth.onStateChanged((account) => {
        onReportRef.current();
        if (account) land();
      }),
    [land],
  );

  return land;
}
