/*
 * Wraps the app's screen stack in the root frame and mounts one DialogHost beside it, outside any
 * single screen.
 */
import { Stack } from 'expo-router';

import { DialogHost } from '../src/ui/dialogs';
import { RootFrame } from '../src/ui/RootFrame';

export default function RootLayout() {
  return (
    <RootFrame>
      <Stack>
        <Stack.Screen name="HomePage" options={{ headerShown: false }} />
        <Stack.Screen name="modal" options={{ presentation: 'modal', title: 'Modal' }} />
      </Stack>
      <DialogHost />
    </RootFrame>
  );
}
