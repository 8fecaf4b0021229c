// Leaves one screen alone on the stack: every screen above the first closes, then the first is
// replaced. The screen opens afresh, with new widgets, queries and period windows.
import { type Href, router } from 'expo-router';

export function resetStackTo(path: Href): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace(path);
}
