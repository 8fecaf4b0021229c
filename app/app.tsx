/*
 * Renders a framed stack that configures the `(tabs)` and `modal` routes, without a dialog host.
 */
import { Stack } from 'expo-router';

import { RootFrame } from '../src/ui/RootFrame';

export default function App() {
  return (
    <RootFrame>
      <Stack>
        <Stack.Screen name="(tabs)" options={{ headerShown: false }} />
        <Stack.Screen name="modal" options={{ presentation: 'modal', title: 'Modal' }} />
      </Stack>
    </RootFrame>
  );
}
