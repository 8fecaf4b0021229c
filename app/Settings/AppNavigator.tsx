import { Stack } from 'expo-router';

import Settings from '../Settings';

/**
 * The settings menu as the one screen of a stack of its own. The router seeds every navigator's
 * state from the route tree, so a navigator declared inside a screen cannot mount; this route is
 * that stack's single screen, titled as the menu, in the app's own stack.
 */
export default function AppNavigator() {
  return (
    <>
      <Stack.Screen options={{ title: 'Settings' }} />
      <Settings />
    </>
  );
}
