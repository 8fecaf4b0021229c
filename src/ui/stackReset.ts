// Resetting the one stack to a single, newly built screen.
import { type Href, router } from 'expo-router';

/** Every screen closes and a new `path` screen is left alone on the stack. */
export function resetStackTo(path: Href): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace(path);
}
