// Leaves the stack holding one screen: everything above the first is closed, then it is replaced.
import { router, type Href } from 'expo-router';

export function resetStackTo(path: Href): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace(path);
}
