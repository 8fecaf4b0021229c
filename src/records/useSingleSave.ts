// A save button's press: while one save is under way, further presses are ignored, so a double
// press never stores a record twice (the add keeps its one client-made id through resends).
import { useCallback, useRef } from 'react';

export function useSingleSave(): (save: () => Promise<void>) => Promise<void> {
  const saving = useRef(false);
  return useCallback(async (save: () => Promise<void>) => {
    if (saving.current) return;
    saving.current = true;
    try {
      await save();
    } finally {
      saving.current = false;
    }
  }, []);
}
