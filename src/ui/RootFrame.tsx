// The frame around a stack: gesture root, navigation theme and status bar.
import { DarkTheme, DefaultTheme, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { GestureRoot } from './GestureRoot';

export function RootFrame({ children }: { children: ReactNode }) {
  // Read at every render, so a change of the system setting re-themes the open screens.
  const colorScheme = useColorScheme();
  return (
    <GestureRoot style={{ flex: 1 }}>
      <ThemeProvider value={colorScheme === 'dark' ? DarkTheme : DefaultTheme}>
        {children}
        <StatusBar style="auto" />
      </ThemeProvider>
    </GestureRoot>
  );
}
